import { readdir, readFile } from 'node:fs/promises';

// The memory of a process and all its descendants, from Linux's /proc. Proportional set size
// (Pss) splits each shared page among the processes that map it, so the sum over a tree counts
// every page once, where resident sizes would count the shared code of each process again.

function requireProc(): void {
  if (process.platform !== 'linux') throw new Error(`Measuring process memory reads Linux's /proc; this is ${process.platform}.`);
}

/** The text of a /proc file, or null when its process has exited meanwhile. */
async function procText(pid: number, file: string): Promise<string | null> {
  try {
    return await readFile(`/proc/${pid}/${file}`, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT' || (error as NodeJS.ErrnoException).code === 'ESRCH') return null;
    throw error;
  }
}

/** Parent pids by pid, of every process running now. */
async function parents(): Promise<Map<number, number>> {
  const found = new Map<number, number>();
  for (const name of await readdir('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    const stat = await procText(Number(name), 'stat');
    // "pid (comm) state ppid ...": the command name may hold spaces and parentheses.
    if (stat !== null) found.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
  }
  return found;
}

/** `root` and every process descended from it. */
async function processTree(root: number): Promise<number[]> {
  const byParent = new Map<number, number[]>();
  for (const [pid, parent] of await parents()) byParent.set(parent, [...(byParent.get(parent) ?? []), pid]);
  const tree = [root];
  for (let i = 0; i < tree.length; i++) tree.push(...(byParent.get(tree[i]) ?? []));
  return tree;
}

/** The child of this process whose command line holds `argument`; throws unless there is exactly one. */
export async function childWithArgument(argument: string): Promise<number> {
  requireProc();
  const children: number[] = [];
  for (const [pid, parent] of await parents()) {
    if (parent !== process.pid) continue;
    const args = (await procText(pid, 'cmdline'))?.split('\0');
    if (args?.includes(argument)) children.push(pid);
  }
  if (children.length !== 1) throw new Error(`Expected one child process started with ${argument}, found ${children.length}.`);
  return children[0];
}

/** What a process tree holds: its processes and their summed Pss. */
export interface TreeMemory {
  processes: number;
  megabytes: number;
}

/** The memory of `root` and its descendants. */
export async function treeMemory(root: number): Promise<TreeMemory> {
  requireProc();
  const tree = await processTree(root);
  let kilobytes = 0;
  for (const pid of tree) {
    const rollup = await procText(pid, 'smaps_rollup');
    const pss = rollup?.match(/^Pss:\s+(\d+) kB$/m);
    if (pss) kilobytes += Number(pss[1]);
  }
  return { processes: tree.length, megabytes: kilobytes / 1024 };
}
