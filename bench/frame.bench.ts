import { launchBrowser } from '../e2e/support/browser';
import { withBuiltPage } from './bench_page_server';
import type { BenchRow } from './harness';
import type { FrameFigures, FrameTiming } from './pages/frame_bench';

// Building and committing 2,000-node frames in Chromium through the engine's page and the
// component factory (plain components; real padding, decorated boxes, rich text and package
// images), each sent as a new JSON text through the engine's dispatch against a parse of that text
// and a plain React tree that makes the same DOM, and (the old figure) handed as the same tree
// object against the plain tree alone, with the layout pass alone;
// then a difference that changes the width of one text in a row of the column of real components:
// how many components it rebuilds and what it costs, relayout included, beside the whole frame.
// The page is a production build, as a user's browser runs it.

export default function (): Promise<BenchRow[]> {
  return withBuiltPage('frame_bench.html', async (url) => {
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.goto(url);
      return rows((await page.evaluate('window.runFrameBench()')) as FrameFigures);
    } finally {
      await browser.close();
    }
  });
}

/** The frame sent as a new JSON text through dispatch against a parse and the plain tree, then the old figure of the same tree object. */
function frameRows(label: string, timing: FrameTiming, target: number): BenchRow[] {
  return [
    {
      name: `${label} from a new JSON text: dispatch + build + commit`,
      value: timing.textFrameMs,
      unit: 'ms',
      baselineName: 'JSON.parse + hand-written React tree',
      baselineValue: timing.parseHandWrittenMs,
      target,
    },
    {
      name: `${label}, old figure: the same tree object each frame, build + commit`,
      value: timing.frameMs,
      unit: 'ms',
      baselineName: 'hand-written React tree',
      baselineValue: timing.handWrittenMs,
      target,
    },
  ];
}

function rows(figures: FrameFigures): BenchRow[] {
  return [
    ...frameRows(`${figures.nodes}-node frame (${figures.domElements} DOM elements)`, figures, 2),
    ...frameRows(`${figures.components.nodes}-node frame of real components (${figures.components.domElements} DOM elements)`, figures.components, 1.3),
    {
      name: 'layout pass of the frame of real components',
      value: figures.components.layoutMs,
      unit: 'ms',
      baselineName: 'whole frame',
      baselineValue: figures.components.frameMs,
    },
    {
      name: 'layout pass of the 2,000-node frame',
      value: figures.layoutMs,
      unit: 'ms',
      baselineName: 'whole frame',
      baselineValue: figures.frameMs,
    },
    {
      name: 'text diff in a row of a column: components rebuilt',
      value: figures.diffRenders,
      unit: 'components',
      baselineName: 'nodes in its subtree',
      baselineValue: figures.diffSubtreeNodes,
      target: 1,
    },
    {
      name: 'text diff in a row of a column: dispatch + rebuild + commit + relayout',
      value: figures.diffMs,
      unit: 'ms',
      baselineName: 'whole frame of real components',
      baselineValue: figures.components.frameMs,
      target: 0.05,
    },
  ];
}
