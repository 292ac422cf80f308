import { act } from 'react';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Renders into a fresh root and waits until `text` shows, then removes the root. */
export async function renderUntil(render: (root: HTMLElement) => void, text: string): Promise<void> {
  const rootTag = document.createElement('div');
  document.body.append(rootTag);
  await act(async () => render(rootTag));
  for (let i = 0; i < 500 && !rootTag.textContent?.includes(text); i += 1) {
    await act(() => new Promise((r) => setTimeout(r, 0)));
  }
  if (!rootTag.textContent?.includes(text)) throw new Error(`"${text}" never rendered`);
  rootTag.remove();
}
