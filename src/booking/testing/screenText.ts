import { badScreenText } from '../../testing/mutations';

/**
 * The first bad word drawn anywhere under `root`, read text by text: run together, "2026" and
 * "undefined" in two texts side by side would hide it.
 */
export function badTextOnScreen(root: Node): string | null {
  const walker = (root.ownerDocument ?? (root as Document)).createTreeWalker(
    root,
    NodeFilter.SHOW_TEXT,
  );
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const bad = badScreenText(node.textContent);
    if (bad) return `${bad} in "${(node.textContent ?? '').slice(0, 80)}"`;
  }
  return null;
}
