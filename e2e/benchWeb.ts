/* Start-up, bundle, typing, scrolling and memory of the web build, side by side with a blank+nav
   app built from the same package.json and served by the same server. */
import fs from 'node:fs';

import type { Browser } from '@playwright/test';

import { BASELINE_FIRST, writeBaseline } from './bench/baseline';
import { RUNS, gzipSize, type Build, type Mode } from './bench/common';
import { heapFigures, printHeap } from './bench/heap';
import {
  QUERY,
  baselineKeystrokes,
  printListLags,
  statementScroll,
  zonesKeystrokes,
} from './bench/lists';
import { serveBoth, type BenchServer } from './bench/server';
import { coldStart, offlineStarts, repeatStarts, type ColdStart } from './bench/startups';
import { median, ratioLine } from './bench/stats';
import { buildWeb, findChromium, jsBundles, launchBrowser, tempDir } from './harness';
import { NO_CLIENT_LIMITS } from '../service/src/api/accounts';
import { startService, type RunningService } from '../service/src/server';

/**
 * Both selectors are handed to document.querySelector inside the page as well as to Playwright
 * locators, so they must stay plain CSS; Playwright's own selector syntax would throw in the
 * page's probe.
 */
const SIGN_IN = '[role="button"][aria-label="Sign in"]';
const BASELINE_TEXT = `[data-testid="${BASELINE_FIRST}"]`;

/**
 * The same index in both arrays is the same round, since coldStarts pushes one result to each side
 * per turn.
 */
type Runs = { project: ColdStart[]; baseline: ColdStart[] };

/** Cold starts of both builds in one condition, interleaved so a slow patch falls on both. */
async function coldStarts(
  browser: Browser,
  project: Build,
  baseline: Build,
  mode: Mode,
  profileFirst = false,
): Promise<Runs> {
  const runs: Runs = { project: [], baseline: [] };
  for (let i = 0; i < RUNS; i++) {
    // Only the project's first run can be profiled: with profileFirst and mode cpu4 it is named
    // start-cpu4. With undefined, coldStart opens the page without the profiler.
    const profileAs = profileFirst && i === 0 ? `start-${mode}` : undefined;
    const p = await coldStart(browser, project, mode, { profileAs });
    const b = await coldStart(browser, baseline, mode);
    runs.project.push(p);
    runs.baseline.push(b);
    console.log(`${mode} run ${i + 1}: project ${p.ms} ms, blank+nav ${b.ms} ms`);
  }
  return runs;
}

/**
 * The fast condition has no suffix in the first two names, while the ratio line carries its mode
 * in every case: ms_to_sign_in_visible goes with start_ratio_fast, ms_to_sign_in_visible_cpu4 with
 * start_ratio_cpu4. Medians of 900 and 600 ms give a ratio of 1.5.
 */
function printStart(mode: Mode, runs: Runs): void {
  const suffix = mode === 'fast' ? '' : `_${mode}`;
  const p = runs.project.map((s) => s.ms);
  const b = runs.baseline.map((s) => s.ms);
  console.log(`ms_to_sign_in_visible${suffix}: ${median(p)}`);
  console.log(`baseline_ms_to_first_text${suffix}: ${median(b)}`);
  console.log(ratioLine(`start_ratio_${mode}`, p, b));
}

/**
 * Resolves to the process's exit code. The order is fixed by what each step needs: the service's
 * address goes into both builds, the server needs the built directories, and the timings need the
 * server and a browser.
 */
async function main(): Promise<number> {
  const executable = findChromium();
  const outDir = tempDir('vumbaro-bench-');
  const baselineOut = tempDir('vumbaro-bench-baseline-');
  const baselineProject = writeBaseline();
  // These three start as null so that the finally block can tell what was started and close just
  // that, however far the run got.
  let service: RunningService | null = null;
  let server: BenchServer | null = null;
  let browser: Browser | null = null;
  try {
    service = await startService({
      port: 0,
      db: ':memory:',
      quiet: true,
      clientLimits: NO_CLIENT_LIMITS,
    });
    await buildWeb(outDir, service.url);
    // Blank+nav as Expo exports it: no header file, no service worker.
    await buildWeb(baselineOut, service.url, { projectDir: baselineProject, finish: false });
    let gzipBytes = 0;
    // Sums every JS bundle of the build, whereas coldStart counts only files requested before the
    // first screen. The slice drops the directory and its separator: with /tmp/x as outDir,
    // /tmp/x/a.js is printed as a.js.
    for (const file of jsBundles(outDir)) {
      const size = gzipSize(file);
      console.log(
        `${file.slice(outDir.length + 1)}: ${fs.statSync(file).size} bytes, ${size} gzip`,
      );
      gzipBytes += size;
    }
    const baselineGzip = jsBundles(baselineOut).reduce((sum, f) => sum + gzipSize(f), 0);

    // Bundle sizes need no browser, so this check comes after the builds and the size is still
    // reported. The code 1 marks the run as having no timings.
    if (!executable) {
      console.log('no Chromium found (CHROMIUM_PATH or chromium on PATH): no timing');
      console.log(`bundle_gzip_bytes: ${gzipBytes}`);
      console.log('ms_to_sign_in_visible: n/a');
      return 1;
    }
    server = await serveBoth(outDir, baselineOut);
    // No page is opened until both sites have settled their warm promises; if either rejects, the
    // run ends through the finally block with code 1.
    await server.warm;
    console.log(`served by one server, gzip level 6: ${server.projectUrl}, ${server.baselineUrl}`);
    // dir must be the directory served at url: coldStart joins a request's path to it to find the
    // file whose gzip size it counts.
    const project: Build = {
      label: 'project',
      dir: outDir,
      url: server.projectUrl,
      firstScreen: SIGN_IN,
    };
    const baseline: Build = {
      label: 'blank+nav',
      dir: baselineOut,
      url: server.baselineUrl,
      firstScreen: BASELINE_TEXT,
    };
    browser = await launchBrowser(executable);
    // Each branch below is an exact match that returns 0 from inside the try, so clean-up still
    // runs. An unset or unknown value matches none and falls through to the full run.
    const only = process.env.BENCH_ONLY;

    if (only === 'offline') {
      console.log(
        `ms_to_sign_in_visible_offline: ${median(await offlineStarts(browser, project))}`,
      );
      return 0;
    }
    if (only === 'heap') {
      // For work on memory alone: the heap figures, without the start-ups and the lists.
      printHeap(await heapFigures(browser, project, baseline, service));
      return 0;
    }
    if (only === 'statement') {
      const scroll = await statementScroll(browser, project, service);
      console.log(`statement_frames_over_25ms_cpu4: ${scroll.over25}`);
      console.log(`statement_frames_over_50ms_cpu4: ${scroll.over50}`);
      console.log(`statement_worst_frame_ms_cpu4: ${scroll.worst}`);
      return 0;
    }
    if (only === 'lists') {
      // For work on the lists alone: their figures, without the start-ups and the heap rounds.
      const keys = await zonesKeystrokes(browser, project, service);
      const floor = await baselineKeystrokes(browser, baseline);
      const scroll = await statementScroll(browser, project, service);
      console.log(`baseline_keystroke_ms_p50_cpu4: ${Math.round(floor.p50)}`);
      console.log(`baseline_keystroke_ms_max_cpu4: ${Math.round(floor.max)}`);
      console.log(`zones_keystroke_ms_p50_cpu4: ${Math.round(keys.p50)}`);
      console.log(`zones_keystroke_ms_max_cpu4: ${Math.round(keys.max)}`);
      console.log(`zones_long_tasks_cpu4: ${keys.longTasks}`);
      printListLags(keys.listLags);
      console.log(`statement_frames_over_25ms_cpu4: ${scroll.over25}`);
      console.log(`statement_frames_over_50ms_cpu4: ${scroll.over50}`);
      return 0;
    }
    if (only === 'repeat') {
      const repeat = await repeatStarts(browser, project, baseline);
      console.log(`ms_to_sign_in_visible_slow3g_repeat: ${median(repeat.project)}`);
      console.log(`baseline_ms_to_first_text_slow3g_repeat: ${median(repeat.baseline)}`);
      console.log(ratioLine('start_ratio_slow3g_repeat', repeat.project, repeat.baseline));
      return 0;
    }
    // Comparing with the three literals also narrows the string, so it can be passed on as a Mode
    // without a cast.
    if (only === 'fast' || only === 'slow3g' || only === 'cpu4') {
      // For work on one start-up condition alone: its cold starts, interleaved as below.
      const runs = await coldStarts(browser, project, baseline, only, true);
      printStart(only, runs);
      // Where the wait goes: the JS in, the session check sent and answered.
      const at = (pick: (s: ColdStart) => number) => median(runs.project.map(pick));
      console.log(`${only}_js_loaded_ms: ${at((s) => s.jsLoadedMs)}`);
      // If no run saw a session check, the figure prints as NaN; a 0 would read as a check sent at
      // once.
      console.log(`${only}_session_check_start_ms: ${at((s) => s.sessionCheck?.start ?? NaN)}`);
      console.log(`${only}_session_check_reply_ms: ${at((s) => s.sessionCheck?.end ?? NaN)}`);
      console.log(
        `${only}_font_kb_before_first_screen: ${Math.round(median(runs.project.map((s) => s.fontBytes)) / 1024)}`,
      );
      return 0;
    }
    // The awaits run in the order written, so the conditions never overlap; the builds alternate
    // only within a condition. Nothing is profiled here, as profileFirst is left at false.
    const starts = {
      fast: await coldStarts(browser, project, baseline, 'fast'),
      cpu4: await coldStarts(browser, project, baseline, 'cpu4'),
      slow3g: await coldStarts(browser, project, baseline, 'slow3g'),
    };
    const slow = starts.slow3g.project;
    const slowBase = starts.slow3g.baseline;
    // Where the slow link's time goes: the same start with the font files refused.
    const noFonts: number[] = [];
    // Three runs of the project alone, the median being the middle one: 5200, 4900 and 5000 ms
    // give 5000.
    for (let i = 0; i < 3; i++) {
      noFonts.push((await coldStart(browser, project, 'slow3g', { blockFonts: true })).ms);
    }
    // Project only: offlineStarts waits for navigator.serviceWorker.ready, which never resolves on
    // a page without a worker, and blank+nav has none.
    const offline = await offlineStarts(browser, project);
    const repeat = await repeatStarts(browser, project, baseline);
    // Byte counts come from the fast runs because only there does coldStart wait for the network
    // to go idle, so that files still loading at the first screen are listed too.
    const firstJs = starts.fast.project.map((s) => s.jsSent);
    const firstJsBaseline = starts.fast.baseline.map((s) => s.jsSent);

    const keys = await zonesKeystrokes(browser, project, service);
    const floor = await baselineKeystrokes(browser, baseline);
    console.log(`zones keystrokes: ${keys.longTasks} long tasks over ${QUERY.length} keys`);
    const scroll = await statementScroll(browser, project, service);
    console.log(
      `statement scroll: ${scroll.frames} frames, ${scroll.over25} over 25 ms, worst ${scroll.worst} ms, ` +
        `end ${scroll.reachedEnd && scroll.lastShown ? 'reached' : 'NOT reached'}`,
    );

    const heap = await heapFigures(browser, project, baseline, service);

    // Nothing is measured from here on. An error in any measurement above therefore leaves only
    // the progress lines and no summary.
    console.log(`bundle_gzip_bytes: ${gzipBytes}`);
    console.log(`baseline_bundle_gzip_bytes: ${baselineGzip}`);
    // As sent: both builds gzip-compressed at level 6 by the one server.
    console.log(`first_screen_js_gzip_bytes: ${median(firstJs)}`);
    console.log(`baseline_first_screen_js_gzip_bytes: ${median(firstJsBaseline)}`);
    console.log(ratioLine('first_screen_js_gzip_ratio', firstJs, firstJsBaseline, ' B'));
    // Computed from the build's files on disk, each path counted once, unlike the sent bytes
    // above, which come from the browser's resource timings.
    console.log(`first_screen_js_gzip9_bytes: ${median(starts.fast.project.map((s) => s.jsGzip))}`);
    console.log(
      `baseline_first_screen_js_gzip9_bytes: ${median(starts.fast.baseline.map((s) => s.jsGzip))}`,
    );
    printStart('fast', starts.fast);
    console.log(`ms_to_sign_in_visible_offline: ${median(offline)}`);
    printStart('cpu4', starts.cpu4);
    printStart('slow3g', starts.slow3g);
    console.log(`ms_to_sign_in_visible_slow3g_repeat: ${median(repeat.project)}`);
    console.log(`baseline_ms_to_first_text_slow3g_repeat: ${median(repeat.baseline)}`);
    console.log(ratioLine('start_ratio_slow3g_repeat', repeat.project, repeat.baseline));
    // Each median is taken on its own, so the load, check and reply times may come from different
    // runs; their differences need not match any single start.
    console.log(`slow3g_js_loaded_ms: ${median(slow.map((s) => s.jsLoadedMs))}`);
    console.log(`baseline_slow3g_js_loaded_ms: ${median(slowBase.map((s) => s.jsLoadedMs))}`);
    console.log(
      `slow3g_session_check_start_ms: ${median(slow.map((s) => s.sessionCheck?.start ?? NaN))}`,
    );
    console.log(
      `slow3g_session_check_reply_ms: ${median(slow.map((s) => s.sessionCheck?.end ?? NaN))}`,
    );
    console.log(
      `slow3g_font_kb_before_first_screen: ${Math.round(median(slow.map((s) => s.fontBytes)) / 1024)}`,
    );
    console.log(`ms_to_sign_in_visible_slow3g_fonts_refused: ${median(noFonts)}`);
    console.log(`zones_keystroke_ms_p50_cpu4: ${Math.round(keys.p50)}`);
    console.log(`zones_keystroke_ms_max_cpu4: ${Math.round(keys.max)}`);
    console.log(`zones_long_tasks_cpu4: ${keys.longTasks}`);
    printListLags(keys.listLags);
    console.log(`baseline_keystroke_ms_p50_cpu4: ${Math.round(floor.p50)}`);
    console.log(`baseline_keystroke_ms_max_cpu4: ${Math.round(floor.max)}`);
    console.log(`statement_frames_over_25ms_cpu4: ${scroll.over25}`);
    console.log(`statement_frames_over_50ms_cpu4: ${scroll.over50}`);
    printHeap(heap);
    // No time or ratio has a threshold; only the scroll decides the code. A scroll that stopped
    // short counted frames for part of the list, so its figures are printed but the run fails.
    return scroll.reachedEnd && scroll.lastShown ? 0 : 1;
  } finally {
    // Closed in the reverse of the order they were started. Each failure is swallowed so that one
    // bad close cannot skip the others or hide the error that ended the run.
    await browser?.close().catch(() => undefined);
    await server?.close().catch(() => undefined);
    await service?.close().catch(() => undefined);
    for (const dir of [outDir, baselineOut, baselineProject]) {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }
}

// The promise settles only after the finally block, so exiting here cuts no clean-up short, and it
// ends the process even if something still holds a handle open.
main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
