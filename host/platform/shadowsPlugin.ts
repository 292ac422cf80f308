import type { Plugin } from 'vite';

/**
 * A phone clamps shadowOpacity to 1, and the design kit relies on it (its shadows take their
 * strength from the colour's alpha). The browser toolkit multiplies the alpha by the opacity
 * unclamped, so this build step gives it the phone's clamp.
 */
export function shadowOpacityPlugin(): Plugin {
  const target = /react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]preprocess\.js$/;
  const original = 'const shadowOpacity = getFirstValue(style.shadowOpacity);';
  return {
    name: 'quorvel-shadow-opacity-clamp',
    transform(code, id) {
      if (!target.test(id)) return null;
      if (!code.includes(original)) throw new Error('react-native-web changed how it reads shadowOpacity: update the clamp');
      return code.replace(
        original,
        'const shadowOpacity = ((o) => (typeof o === "number" && o > 1 ? 1 : o))(getFirstValue(style.shadowOpacity));',
      );
    },
  };
}
