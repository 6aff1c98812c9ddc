/**
 * An operation's answer already written as JSON (UTF-8) off the main thread; the bridge sends it as it is.
 * `T` is the answer it stands for, so a handler answering JSON is held to its operation's answer type.
 */
export class SerializedAnswer<T = unknown> {
  declare readonly answer?: T;
  constructor(readonly json: Uint8Array) {}
}
