// The homework service under load: 20 requests kept in flight against one endpoint at a time
// for a few seconds, over kept-alive connections, as the host's pages of a whole class would
// send them. Prints requests per second and the latency spread; the class-feed page should
// hold p99 under 30 ms like the homework endpoints.
import { Agent, request } from 'node:http';
import { signParams } from '../host/signing/signParams';
import { startService, stopService, waitForHealth } from './benchService';

/**
 * The service, the health check and every request take this same number, so one override moves the
 * whole run.
 */
const PORT = Number(process.env.BENCH_PORT ?? 18093);
const IN_FLIGHT = 20;
/**
 * Seconds per case, not for the run: the four cases at the default 4 take about 16 seconds plus
 * their warm-ups.
 */
const SECONDS = Number(process.env.BENCH_SERVICE_SECONDS ?? 4);
const P99_BUDGET_MS = 30;

/**
 * One socket per worker: with fewer, requests would queue inside the agent and that wait would
 * count as latency.
 */
const agent = new Agent({ keepAlive: true, maxSockets: IN_FLIGHT });

/**
 * Resolves with the body whatever the HTTP status, so callers must judge the text themselves; only
 * a request error rejects.
 */
function post(path: string, body: string, contentType: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const sent = request(
      {
        host: '127.0.0.1',
        port: PORT,
        path,
        method: 'POST',
        agent,
        headers: { 'content-type': contentType, 'content-length': Buffer.byteLength(body) },
      },
      (response) => {
        let text = '';
        // Decoding in the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve(text));
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

async function getJson<T>(path: string): Promise<T> {
  const response = await fetch(`http://127.0.0.1:${PORT}${path}`);
  return (await response.json()) as T;
}

/** Keeps IN_FLIGHT requests going for SECONDS; gives each one's latency in ms. */
async function load(send: () => Promise<string>): Promise<{ latencies: number[]; wall: number }> {
  const latencies: number[] = [];
  const start = performance.now();
  // The deadline is checked only before a send, so the last requests finish after it; the returned
  // wall time therefore runs to their real end.
  const end = start + SECONDS * 1000;
  const worker = async () => {
    while (performance.now() < end) {
      const before = performance.now();
      const text = await send();
      latencies.push(performance.now() - before);
      // One refused answer rejects the Promise.all below and ends the benchmark, since fast
      // refusals would flatter the figures.
      if (!text.startsWith('{"result":"success"')) throw new Error(`refused: ${text.slice(0, 80)}`);
    }
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
  return { latencies, wall: performance.now() - start };
}

/**
 * Needs at least one latency: with an empty list the percentiles are undefined and toFixed throws.
 */
function describe(name: string, { latencies, wall }: { latencies: number[]; wall: number }) {
  const sorted = [...latencies].sort((a, b) => a - b);
  // Picks a measured value without interpolating: for 250 latencies, 0.99 gives 247.5, floored to
  // index 247. The cap keeps the index inside the list.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];
  const p99 = at(0.99);
  // The wall time is in ms, hence the factor 1000: 800 requests in 4000 ms are 200 requests/s.
  // Going over the budget changes only the printed word, not the exit code.
  console.log(
    `service load, ${name}, ${IN_FLIGHT} in flight: ${Math.round((latencies.length / wall) * 1000)} requests/s, p50 ${at(0.5).toFixed(1)} ms, p99 ${p99.toFixed(1)} ms, max ${sorted.at(-1)!.toFixed(1)} ms (p99 budget ${P99_BUDGET_MS} ms, ${p99 <= P99_BUDGET_MS ? 'within' : 'OVER'})`,
  );
}

const service = startService(PORT);
try {
  await waitForHealth(PORT);
  const { signingKey } = await getJson<{ signingKey: string }>('/host-api/config');
  const login = await post('/host-api/login', '{"userId":"31001"}', 'application/json');
  const { sessionKey } = JSON.parse(login) as { sessionKey: string };
  // The signature covers all the other fields, so a field must be added before this call, not to
  // its result.
  const form = (fields: Record<string, string>) => {
    const all = { app_key: '64Clarion', session_key: sessionKey, ...fields };
    return new URLSearchParams({ ...all, sig: signParams(Object.entries(all), signingKey) });
  };
  const formType = 'application/x-www-form-urlencoded';
  const homework = await getJson<{ homeworkInfo: string }[]>('/host-api/homework?userId=31001');
  // homeworkInfo is JSON text inside the JSON answer, so it needs a second parse.
  const info = JSON.parse(homework[0].homeworkInfo) as Record<string, string>;
  const homeworkFields = form({
    homeworkId: info.homeworkId,
    objectiveConfigType: info.objectiveConfigType,
    intellReadRecitemodelType: info.intellReadReciteModelType,
    lessonId: info.lessonId,
  }).toString();

  // The bodies are built and signed once, which keeps the signing out of the latencies.
  const cases: [string, string, string][] = [
    ['paragraph list', '/v1/newhomework/questions.api', homeworkFields],
    ['saved answers', '/v1/newhomework/questions/answer.api', homeworkFields],
    [
      'class feed page',
      '/v1/student/dynamic/clazzdynamics.vpage',
      form({ clazzId: '2001', pageNum: '1', pageSize: '10' }).toString(),
    ],
    [
      "pupil's own dynamics page",
      '/v1/student/dynamic/studentdynamics.vpage',
      form({ pageNum: '1', pageSize: '10' }).toString(),
    ],
  ];
  for (const [name, path, body] of cases) {
    // A short warm-up, so that the first figures do not include the JIT's start.
    await Promise.all(Array.from({ length: 200 }, () => post(path, body, formType)));
    describe(name, await load(() => post(path, body, formType)));
  }
} finally {
  agent.destroy();
  stopService(service);
}
