import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';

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

/** The baseline of the screen benchmarks: a bare view with one text, rendered by react-native-web. */
export function renderBareScreen(): Promise<void> {
  return renderUntil((rootTag) => {
    createRoot(rootTag).render(
      <View>
        <Text>bare screen</Text>
      </View>,
    );
  }, 'bare screen');
}
