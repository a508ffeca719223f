// Runs Lighthouse's best-practices, accessibility and SEO audits of one address in the system Chromium on an
// emulated phone. (Lighthouse no longer has a PWA category: tests/e2e/install.test.mjs asks Chrome itself
// whether the app is installable.)
import { createServer } from 'node:net';
import lighthouse from 'lighthouse';
import { launchChromium } from '../../tests/e2e/support/chromium.mjs';

export const categories = ['best-practices', 'accessibility', 'seo'];

function freePort() {
  return new Promise((done, fail) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
    server.on('error', fail);
  });
}

/**
 * Each category's score (0-100) and the audits that did not pass: `failed` ones count towards the score,
 * `advice` ones (weight 0) do not.
 */
export async function lighthouseAudit(url, extraArgs = []) {
  const port = await freePort();
  const browser = await launchChromium([`--remote-debugging-port=${port}`, ...extraArgs]);
  try {
    const result = await lighthouse(url, { port, onlyCategories: categories, logLevel: 'error', output: 'json' });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    return categories.map((id) => {
      const category = lhr.categories[id];
      const failed = [];
      const advice = [];
      for (const ref of category.auditRefs) {
        const audit = lhr.audits[ref.id];
        // Informative and not-applicable audits have no score.
        if (audit.score === null || audit.score >= 1 || audit.scoreDisplayMode === 'informative') continue;
        const line = `${audit.id} (${audit.title})${audit.displayValue ? `: ${audit.displayValue}` : ''}`;
        (ref.weight > 0 ? failed : advice).push(line);
      }
      return { id, title: category.title, score: Math.round(category.score * 100), failed, advice };
    });
  } finally {
    await browser.close();
  }
}

const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
];

/** The largest paint's element and how long each of its parts took in the trace (unthrottled ms). */
function largestPaint(audits) {
  const [table, node] = audits['lcp-breakdown-insight']?.details?.items ?? [];
  const parts = Object.fromEntries((table?.items ?? []).map((p) => [p.subpart, Math.round(p.duration)]));
  return { element: node ? `${node.selector} "${node.nodeLabel}"` : '-', parts };
}

/** The main-thread tasks over 50 ms (simulated), by the script Lighthouse gives them to, most blocking first. */
function blockingTasks(audits) {
  const byScript = new Map();
  for (const { url, duration } of audits['long-tasks']?.details?.items ?? []) {
    const entry = byScript.get(url) ?? { script: url, tasks: [], blockingMs: 0 };
    entry.tasks.push(Math.round(duration));
    entry.blockingMs += Math.max(0, Math.round(duration) - 50);
    byScript.set(url, entry);
  }
  return [...byScript.values()].sort((a, b) => b.blockingMs - a.blockingMs);
}

// Lighthouse's 4x CPU slowdown stands for a mid-tier phone when the host is a high-end desktop (its CPU power,
// "benchmarkIndex", 1500-2000 and up). On a weaker host Lighthouse's guide has the slowdown lowered, so the page
// is still measured on about the same phone; here in proportion, from the bottom of that bracket.
const REFERENCE_BENCHMARK_INDEX = 1500;
const MOBILE_CPU_SLOWDOWN = 4;

/** The CPU slowdown that stands for Lighthouse's mobile phone on a host of this CPU power. */
export function calibratedCpuSlowdown(benchmarkIndex) {
  if (!(benchmarkIndex > 0)) return MOBILE_CPU_SLOWDOWN;
  return Math.max(1, Math.min(MOBILE_CPU_SLOWDOWN, (MOBILE_CPU_SLOWDOWN * benchmarkIndex) / REFERENCE_BENCHMARK_INDEX));
}

/**
 * Lighthouse's mobile performance score (0-100) of one address, with its simulated slow mobile link and 4x CPU
 * (or `cpuSlowdown`), the figures it is made of, the opportunities it names, and what to look at first: the
 * largest paint's element with its parts, and the long tasks behind the blocking time. `benchmarkIndex` is the
 * host's CPU power as Lighthouse measured it.
 */
export async function lighthousePerformance(url, extraArgs = [], { cpuSlowdown } = {}) {
  const port = await freePort();
  const browser = await launchChromium([`--remote-debugging-port=${port}`, ...extraArgs]);
  try {
    const flags = { port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' };
    if (cpuSlowdown !== undefined) flags.throttling = { cpuSlowdownMultiplier: cpuSlowdown };
    const result = await lighthouse(url, flags);
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const metrics = Object.fromEntries(METRICS.map((id) => [id, lhr.audits[id]?.displayValue ?? '-']));
    const advice = Object.values(lhr.audits)
      .filter((a) => a.details?.type === 'opportunity' && a.score !== null && a.score < 1)
      .map((a) => `${a.id}${a.displayValue ? `: ${a.displayValue}` : ''}`);
    return {
      score: Math.round(lhr.categories.performance.score * 100),
      benchmarkIndex: lhr.environment.benchmarkIndex,
      cpuSlowdown: lhr.configSettings.throttling.cpuSlowdownMultiplier,
      metrics,
      advice,
      largestPaint: largestPaint(lhr.audits),
      blocking: blockingTasks(lhr.audits),
    };
  } finally {
    await browser.close();
  }
}
