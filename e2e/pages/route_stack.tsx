// Loaded into e2e/pages/blank.html by the route stack tests: a navigator whose home page holds
// state (a count and a scrolled box), with calls that push, pop and guard pages.
import { useState, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { GlobalKey, mount, Navigator, PageRoute, showDialog, type BuildContext, type NavigatorState } from '../../src/platform/ui';

const navigatorKey = new GlobalKey<NavigatorState>();
const navigator = (): NavigatorState => navigatorKey.currentState!;

function Home(): ReactElement {
  const [count, setCount] = useState(0);
  return (
    <div>
      <button id="count" onClick={() => setCount(count + 1)}>{`count ${count}`}</button>
      <div id="scrolled" style={{ height: 100, overflow: 'auto' }}>
        <div style={{ height: 2000 }}>tall</div>
      </div>
    </div>
  );
}

// A small page of four elements, as a covered page of a real app is a tree of its own.
const smallPage = (index: number) =>
  new PageRoute({
    settings: { name: `page ${index}` },
    builder: () => (
      <div className="small-page">
        <p>{`page ${index}`}</p>
        <button>a button</button>
      </div>
    ),
  });

/** Shows the navigator over the whole window, its home page at the bottom. */
export function openStack(): void {
  document.body.style.margin = '0';
  const root = document.body.appendChild(document.createElement('div'));
  root.style.cssText = 'position:fixed;inset:0';
  flushSync(() => createRoot(root).render(mount(new Navigator({ key: navigatorKey, initialRoute: () => new PageRoute({ builder: () => <Home /> }) }))));
}

/** Pushes `count` small pages, each in a commit of its own. */
export function pushPages(count: number): void {
  const first = navigator().routes.length;
  for (let index = 0; index < count; index += 1) flushSync(() => void navigator().push(smallPage(first + index)));
}

/** Pops every route above the home page at once. */
export function popToHome(): void {
  flushSync(() => navigator().popUntil((route) => route.isFirst));
}

/** Opens a dialog over the top page. */
export function openDialog(): void {
  const context: BuildContext = navigatorKey.currentContext!;
  flushSync(() => void showDialog(context, { builder: () => <div id="dialog">a dialog</div> }));
}

let allowLeaving = false;

/** Pushes a page whose back guard lets it close only once `allowLeave` says so; counts the guard's questions. */
export function pushGuarded(): void {
  const route = smallPage(navigator().routes.length);
  route.addScopedWillPopCallback(() => {
    (window as { guardAsked?: number }).guardAsked = ((window as { guardAsked?: number }).guardAsked ?? 0) + 1;
    return allowLeaving;
  });
  flushSync(() => void navigator().push(route));
}

export function allowLeave(allowed: boolean): void {
  allowLeaving = allowed;
}

/** A back request, as the system's back button makes one; answers the names of the routes left. */
export async function back(): Promise<(string | null)[]> {
  await navigator().maybePop();
  return navigator().routes.map((route) => route.settings.name ?? null);
}

/** Pops the top route. */
export function pop(): void {
  flushSync(() => navigator().pop());
}
