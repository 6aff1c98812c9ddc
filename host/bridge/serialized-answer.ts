/** An operation's answer already written as JSON (UTF-8) off the main thread; the bridge sends it as it is. */
export class SerializedAnswer {
  constructor(readonly json: Uint8Array) {}
}
