import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** One element of a drawing: its tag, its attributes and its children. */
export type IconNode = [tag: string, attributes: Record<string, string>, children: IconNode[]];

const TAG = /<(\/?)([a-zA-Z][\w-]*)((?:\s+[\w:-]+="[^"]*")*)\s*(\/?)>/g;
const ATTRIBUTE = /([\w:-]+)="([^"]*)"/g;

/**
 * Reads one of our SVG files into a tree the app draws inline, so that no icon costs the browser
 * an image document of its own. Ids are prefixed with the file's name (they share the page's id
 * space once inline), and the namespace declaration goes (the page gives it).
 */
export function parseIcon(name: string, text: string): IconNode {
  const prefix = name.replace(/\.svg$/, '');
  const stack: IconNode[] = [];
  let root: IconNode | null = null;
  let end = 0;
  for (const match of text.matchAll(TAG)) {
    const between = text.slice(end, match.index);
    if (between.trim() !== '' && !between.trim().startsWith('<?xml')) throw new Error(`${name}: text outside tags: ${between.trim().slice(0, 40)}`);
    end = match.index + match[0].length;
    const [, closing, tag = '', attributeText = '', selfClosing] = match;
    if (closing) {
      const open = stack.pop();
      if (open?.[0] !== tag) throw new Error(`${name}: </${tag}> closes <${open?.[0] ?? 'nothing'}>`);
      continue;
    }
    const attributes: Record<string, string> = {};
    for (const [, key = '', value = ''] of attributeText.matchAll(ATTRIBUTE)) {
      if (key === 'xmlns' || key.startsWith('xmlns:')) continue;
      attributes[key] = key === 'id' ? `${prefix}-${value}` : value.replace(/url\(#([^)]+)\)/g, `url(#${prefix}-$1)`);
    }
    const node: IconNode = [tag, attributes, []];
    const parent = stack.at(-1);
    if (parent) parent[2].push(node);
    else if (root) throw new Error(`${name}: more than one root element`);
    else root = node;
    if (!selfClosing) stack.push(node);
  }
  if (root?.[0] !== 'svg' || stack.length > 0) throw new Error(`${name}: not one complete <svg> element`);
  return root;
}

const MODULE_ID = 'virtual:civora-icons';

/** Every drawing of public/images as the module "virtual:civora-icons": file name to tree. */
export function iconsPlugin(directory: string): Plugin {
  const resolved = `\0${MODULE_ID}`;
  return {
    name: 'civora-icons',
    resolveId: (id) => (id === MODULE_ID ? resolved : null),
    load(id) {
      if (id !== resolved) return null;
      const icons: Record<string, IconNode> = {};
      for (const file of readdirSync(directory).filter((f) => f.endsWith('.svg')).sort()) {
        const path = join(directory, file);
        this.addWatchFile(path);
        icons[file] = parseIcon(file, readFileSync(path, 'utf8'));
      }
      return `export default ${JSON.stringify(icons)};`;
    },
    transformIndexHtml: (html) => inlineIcons(html, directory),
  };
}

function attributeText(attributes: Record<string, string>): string {
  return Object.entries(attributes).map(([k, v]) => ` ${k}="${v}"`).join('');
}

function markup([tag, attributes, children]: IconNode): string {
  return `<${tag}${attributeText(attributes)}>${children.map(markup).join('')}</${tag}>`;
}

/**
 * Fills `<svg data-icon="name.svg" ...></svg>` in a page with that drawing, for markup that is
 * painted before any script runs; the element's own attributes come after the drawing's.
 */
export function inlineIcons(html: string, directory: string): string {
  return html.replace(/<svg data-icon="([\w.-]+)"([^>]*)><\/svg>/g, (_, name: string, own: string) => {
    const [, attributes, children] = parseIcon(name, readFileSync(join(directory, name), 'utf8'));
    return `<svg data-icon="${name}"${attributeText(attributes)}${own}>${children.map(markup).join('')}</svg>`;
  });
}
