import { Fragment, isValidElement, type ReactElement, type ReactNode } from 'react';

// SVG's own camelCase attribute names; every other camelCase prop is a presentation attribute,
// written in kebab case in markup (strokeWidth → stroke-width), as React DOM writes it.
const CAMEL_ATTRIBUTES = new Set(['viewBox', 'preserveAspectRatio', 'gradientUnits', 'gradientTransform']);

const attributeName = (prop: string) =>
  CAMEL_ATTRIBUTES.has(prop) ? prop : prop.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function attributes(props: Record<string, unknown>): string {
  let out = '';
  for (const [prop, value] of Object.entries(props)) {
    if (prop === 'children' || (typeof value !== 'string' && typeof value !== 'number')) continue;
    out += ` ${attributeName(prop)}="${escape(String(value))}"`;
  }
  return out;
}

function markup(node: ReactNode): string {
  if (node == null || typeof node === 'boolean') return '';
  if (typeof node === 'string' || typeof node === 'number') return escape(String(node));
  if (Array.isArray(node)) return node.map(markup).join('');
  if (!isValidElement(node)) throw new Error('a drawing holds elements, text and lists only');
  const { type, props } = node as ReactElement<Record<string, unknown> & { children?: ReactNode }>;
  if (type === Fragment) return markup(props.children);
  // A drawing's parts are plain functions of their props (no hooks): drawn here as React would render them.
  if (typeof type === 'function') return markup((type as (p: object) => ReactNode)(props));
  if (typeof type !== 'string') throw new Error('a drawing part is a function or an SVG element');
  return `<${type}${attributes(props)}>${markup(props.children)}</${type}>`;
}

/**
 * The SVG document of a drawing made of SVG elements and plain function parts, with `root`'s
 * attributes on its <svg> element.
 */
export function svgMarkup(root: Record<string, string | number | undefined>, drawing: ReactNode): string {
  return `<svg xmlns="http://www.w3.org/2000/svg"${attributes(root)}>${markup(drawing)}</svg>`;
}
