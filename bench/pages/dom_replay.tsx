// The baseline of the frame bench: a plain React tree that makes exactly the DOM the engine made,
// with no component layer in between, built from a description of that DOM taken once.
import { createElement, type CSSProperties, type ReactNode } from 'react';

/** One element of a taken DOM: its tag, attributes, inline style and children (texts as strings). */
export interface DomElement {
  tag: string;
  props: Record<string, string>;
  style: CSSProperties;
  children: (DomElement | string)[];
}

// "-webkit-line-clamp" → "WebkitLineClamp", "grid-template" → "gridTemplate"; custom properties stay.
function styleKey(name: string): string {
  if (name.startsWith('--')) return name;
  return name.replace(/^-webkit-/, 'Webkit-').replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
}

/** Describes `element`'s children; the texts and inline styles are copied as the browser holds them. */
export function takeDom(element: Element): (DomElement | string)[] {
  return [...element.childNodes].flatMap((node): (DomElement | string)[] => {
    if (node.nodeType === Node.TEXT_NODE) return [node.textContent ?? ''];
    if (!(node instanceof HTMLElement)) return [];
    const props: Record<string, string> = {};
    for (const { name, value } of node.attributes) {
      if (name !== 'style') props[name === 'class' ? 'className' : name] = value;
    }
    const style: Record<string, string> = {};
    for (const name of node.style) style[styleKey(name)] = node.style.getPropertyValue(name);
    return [{ tag: node.tagName.toLowerCase(), props, style: style as CSSProperties, children: takeDom(node) }];
  });
}

/** The React nodes of a taken DOM, made afresh on every call as a hand-written build would; object URLs become `picture` when given. */
export function replayDom(nodes: readonly (DomElement | string)[], picture?: string): ReactNode[] {
  return nodes.map((node, index) => (typeof node === 'string'
    ? node
    : createElement(node.tag, { key: index, ...node.props, ...pictureSource(node, picture), style: node.style }, ...replayDom(node.children, picture))));
}

function pictureSource(node: DomElement, picture: string | undefined): { src?: string } {
  return picture !== undefined && node.props.src?.startsWith('blob:') ? { src: picture } : {};
}

/** A comparable text of the DOM below `element`: tags, sorted attributes, sorted style declarations and texts; object URLs stand as "blob:". */
export function domSignature(element: Element): string {
  return takeDom(element).map(function sign(node): string {
    if (typeof node === 'string') return JSON.stringify(node);
    const props = Object.entries(node.props).sort().map(([k, v]) => `${k}=${JSON.stringify(v.startsWith('blob:') ? 'blob:' : v)}`);
    const style = Object.entries(node.style).sort().map(([k, v]) => `${k}:${String(v)}`);
    return `<${node.tag} ${props.join(' ')} {${style.join(';')}}>${node.children.map(sign).join('')}</${node.tag}>`;
  }).join('');
}
