import { execFile, execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { atFileEnd, temporaryFolder } from '../../host/test-support/file-end-cleanup.js';

/**
 * Test printers in a real CUPS. Every helper takes the scheduler's environment: `{}` for the machine's
 * own CUPS, or a private scheduler's `env` (its own queues, stoppable without touching other tests).
 */
export type CupsEnv = Record<string, string>;

const C_LOCALE = { LC_ALL: 'C', LANG: 'C' };

function cups(command: string, args: string[], env: CupsEnv = {}): Promise<string> {
  return new Promise((resolve, reject) => {
    execFile(command, args, { env: { ...process.env, ...C_LOCALE, ...env } }, (error, stdout, stderr) =>
      error ? reject(new Error(`${command} ${args.join(' ')}: ${stderr || error.message}`)) : resolve(stdout),
    );
  });
}

export async function schedulerRunning(env: CupsEnv = {}): Promise<boolean> {
  const out = await cups('lpstat', ['-r'], env).catch(() => '');
  return out.includes('scheduler is running');
}

/** Starts the machine's cupsd when it is down (it forks by itself). */
export async function ensureCupsRunning(): Promise<void> {
  if (await schedulerRunning()) return;
  execFileSync('/usr/sbin/cupsd');
  for (let i = 0; i < 50; i++) {
    if (await schedulerRunning()) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('cupsd did not start');
}

/** A raw queue (the exact bytes reach the device), e.g. `XP-80C` to a loopback sink. */
export async function addRawQueue(name: string, port: number, env: CupsEnv = {}, description?: string): Promise<void> {
  const info = description === undefined ? [] : ['-D', description];
  await cups('lpadmin', ['-p', name, '-E', '-v', `socket://127.0.0.1:${port}`, '-m', 'raw', ...info], env);
}

/** An office queue with CUPS's PostScript driver, whose make-and-model reads "Generic PostScript Printer". */
export async function addPostScriptQueue(name: string, port: number, env: CupsEnv = {}): Promise<void> {
  await cups(
    'lpadmin',
    ['-p', name, '-E', '-v', `socket://127.0.0.1:${port}`, '-m', 'drv:///sample.drv/generic.ppd'],
    env,
  );
}

/** The cups-pdf queue `PDF` (virtual by its name), created when absent. */
export async function ensurePdfQueue(env: CupsEnv = {}): Promise<void> {
  const names = await queueNames(env);
  if (!names.includes('PDF'))
    await cups('lpadmin', ['-p', 'PDF', '-E', '-v', 'cups-pdf:/', '-m', 'lsb/usr/cups-pdf/CUPS-PDF_opt.ppd'], env);
}

export async function removeQueue(name: string, env: CupsEnv = {}): Promise<void> {
  await cups('lpadmin', ['-x', name], env).catch(() => undefined);
}

/** Makes a queue refuse (or accept again) new jobs, as a printer switched off at the spooler does. */
export async function setAcceptingJobs(name: string, accepting: boolean, env: CupsEnv = {}): Promise<void> {
  await cups(accepting ? 'cupsaccept' : 'cupsreject', [name], env);
}

export async function queueNames(env: CupsEnv = {}): Promise<string[]> {
  return (await cups('lpstat', ['-e'], env))
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean);
}

export async function setDefaultQueue(name: string, env: CupsEnv = {}): Promise<void> {
  await cups('lpadmin', ['-d', name], env);
}

/** A loopback "printer": every connection is one job, its bytes kept in arrival order. */
export interface PrinterSink {
  port: number;
  jobs: Buffer[];
  /** Resolves with the next job not yet taken (or fails after `timeoutMs`). */
  nextJob(timeoutMs?: number): Promise<Buffer>;
  close(): Promise<void>;
}

export function startPrinterSink(): Promise<PrinterSink> {
  const jobs: Buffer[] = [];
  const waiting: Array<() => void> = [];
  let taken = 0;
  const server = net.createServer((socket) => {
    const chunks: Buffer[] = [];
    socket.on('data', (c) => chunks.push(c));
    socket.on('end', () => {
      jobs.push(Buffer.concat(chunks));
      waiting.splice(0).forEach((wake) => wake());
      socket.end();
    });
    socket.on('error', () => undefined);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      resolve({
        port,
        jobs,
        nextJob: (timeoutMs = 20_000) =>
          new Promise((res, rej) => {
            const deadline = setTimeout(() => rej(new Error('no job reached the printer sink')), timeoutMs);
            const check = () => {
              if (jobs.length > taken) {
                clearTimeout(deadline);
                res(jobs[taken++]);
              } else waiting.push(check);
            };
            check();
          }),
        close: () => new Promise((r) => server.close(() => r())),
      });
    });
  });
}

/**
 * A scheduler of the test's own, on a private socket: the host sees it through `env` (CUPS_SERVER). One the test
 * leaves running is stopped, and its folder removed, when the test file ends.
 */
export interface PrivateCups {
  env: CupsEnv;
  stop(): Promise<void>;
}

export async function startPrivateCups(): Promise<PrivateCups> {
  const dir = temporaryFolder('mizanor-cups-');
  fs.chmodSync(dir, 0o755);
  for (const sub of ['etc', 'spool/tmp', 'run', 'cache', 'log']) fs.mkdirSync(path.join(dir, sub), { recursive: true });
  for (const sub of ['spool', 'spool/tmp', 'run', 'cache']) {
    execFileSync('chgrp', ['lp', path.join(dir, sub)]);
    fs.chmodSync(path.join(dir, sub), 0o775);
  }
  const socket = path.join(dir, 'cups.sock');
  fs.writeFileSync(
    path.join(dir, 'etc', 'cupsd.conf'),
    [
      `Listen ${socket}`,
      'LogLevel warn',
      'WebInterface No',
      'Browsing Off',
      '<Location />',
      '  Order allow,deny',
      '  Allow all',
      '</Location>',
      '',
    ].join('\n'),
  );
  fs.writeFileSync(
    path.join(dir, 'etc', 'cups-files.conf'),
    [
      `ServerRoot ${dir}/etc`,
      `RequestRoot ${dir}/spool`,
      `StateDir ${dir}/run`,
      `CacheDir ${dir}/cache`,
      `TempDir ${dir}/spool/tmp`,
      `ErrorLog ${dir}/log/error_log`,
      `AccessLog ${dir}/log/access_log`,
      `PageLog ${dir}/log/page_log`,
      'Sandboxing Relaxed',
      '',
    ].join('\n'),
  );
  const child: ChildProcess = spawn(
    '/usr/sbin/cupsd',
    ['-f', '-c', path.join(dir, 'etc', 'cupsd.conf'), '-s', path.join(dir, 'etc', 'cups-files.conf')],
    {
      stdio: 'ignore',
    },
  );
  const exited = new Promise((r) => child.once('exit', r));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      await exited;
    }
    fs.rmSync(dir, { recursive: true, force: true });
  };
  atFileEnd(stop);
  const env = { CUPS_SERVER: socket };
  let up = false;
  for (let i = 0; i < 50 && !up; i++) {
    up = await schedulerRunning(env);
    if (!up) await new Promise((r) => setTimeout(r, 100));
  }
  if (!up) {
    await stop();
    throw new Error('the private cupsd did not start');
  }
  return { env, stop };
}

/** `pdfinfo` page size of a PDF, in millimetres (one decimal) and its page count. */
export function pdfPageInfo(pdf: Buffer): { pages: number; widthMm: number; heightMm: number } {
  const file = path.join(temporaryFolder('mizanor-pdf-'), 'job.pdf');
  fs.writeFileSync(file, pdf);
  try {
    const info = execFileSync('pdfinfo', [file], { encoding: 'utf8', env: { ...process.env, ...C_LOCALE } });
    const size = /Page size:\s+([\d.]+) x ([\d.]+) pts/.exec(info);
    const pages = /Pages:\s+(\d+)/.exec(info);
    if (!size || !pages) throw new Error(`pdfinfo gave no page size: ${info}`);
    const mm = (pts: string) => Math.round((Number(pts) / 72) * 25.4 * 10) / 10;
    return { pages: Number(pages[1]), widthMm: mm(size[1]), heightMm: mm(size[2]) };
  } finally {
    fs.rmSync(path.dirname(file), { recursive: true, force: true });
  }
}
