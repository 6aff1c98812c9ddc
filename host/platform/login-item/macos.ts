/*
 * Turns launch at login on by writing a property list into the user's LaunchAgents folder and off
 * by deleting it. The file's presence is the whole state: its content is not read back, so a plist
 * naming an old launcher path still counts as enabled until it is written again.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { LoginItem } from './index.js';

export const LAUNCH_AGENT_LABEL = 'com.mizanor.app';

export function launchAgentFile(home: string = os.homedir()): string {
  return path.join(home, 'Library', 'LaunchAgents', `${LAUNCH_AGENT_LABEL}.plist`);
}

/**
 * The ampersand goes first; done last, it would turn a fresh `&lt;` into `&amp;lt;`.
 */
const xmlText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export function launchAgentPlist(launcher: string): string {
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    '<dict>',
    `  <key>Label</key><string>${LAUNCH_AGENT_LABEL}</string>`,
    `  <key>ProgramArguments</key><array><string>${xmlText(launcher)}</string></array>`,
    '  <key>RunAtLoad</key><true/>',
    '</dict>',
    '</plist>',
    '',
  ].join('\n');
}

/** A LaunchAgent read at the next login. */
export function macosLoginItem(launcher: string, file: string = launchAgentFile()): LoginItem {
  return {
    isEnabled: async () => fs.existsSync(file),
    async setEnabled(enabled: boolean) {
      if (!enabled) {
        // With force, turning off an entry that is already gone succeeds.
        await fs.promises.rm(file, { force: true });
        return;
      }
      await fs.promises.mkdir(path.dirname(file), { recursive: true });
      await fs.promises.writeFile(file, launchAgentPlist(launcher));
    },
  };
}
