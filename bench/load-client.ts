import { parentPort, workerData } from 'node:worker_threads';

/** One till of the load run, on a thread of its own: a long answer it takes in never stalls another till's clock. */
export interface LoadClientJob {
  url: string;
  token: string;
  session: string;
  stopAt: number;
  sales: unknown[];
  reads: Array<[string, unknown[]]>;
}

async function call(job: LoadClientJob, name: string, args: unknown[]): Promise<{ ok: boolean; message: string }> {
  const response = await fetch(`${job.url}bridge/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Mizanor-Token': job.token, 'X-Mizanor-Session': job.session },
    body: JSON.stringify({ args }),
  });
  // Taken whole but not parsed: only the head says whether the call succeeded.
  const body = Buffer.from(await response.arrayBuffer());
  return { ok: body.subarray(0, 10).toString() === '{"ok":true', message: body.subarray(0, 300).toString() };
}

async function run(job: LoadClientJob): Promise<{ saleMs: number[]; errors: string[] }> {
  const saleMs: number[] = [];
  const errors: string[] = [];
  for (let n = 0; Date.now() < job.stopAt && n < job.sales.length; n++) {
    try {
      const started = performance.now();
      const sold = await call(job, 'createSale', [job.sales[n]]);
      saleMs.push(performance.now() - started);
      if (!sold.ok) errors.push(`createSale: ${sold.message}`);
      const [name, args] = job.reads[n % job.reads.length];
      const read = await call(job, name, args);
      if (!read.ok) errors.push(`${name}: ${read.message}`);
    } catch (error) {
      errors.push(error instanceof Error ? error.message : String(error));
    }
  }
  return { saleMs, errors };
}

void run(workerData as LoadClientJob).then((result) => parentPort?.postMessage(result));
