import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const ELEVATION = fileURLToPath(new URL('./elevation.ts', import.meta.url));

/**
 * Gives the browser toolkit a phone's shadows, in the file where it turns shadow styles into CSS:
 * - A phone clamps shadowOpacity to 1, and the design kit relies on it (its shadows take their
 *   strength from the colour's alpha). The browser toolkit multiplies the alpha by the opacity
 *   unclamped.
 * - Android draws `elevation` as the platform's shadow (./elevation.ts) and ignores the shadow
 *   styles beside it; the browser toolkit drops `elevation`.
 */
export function phoneShadowsPlugin(): Plugin {
  const target = /react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]preprocess\.js$/;
  const opacity = 'const shadowOpacity = getFirstValue(style.shadowOpacity);';
  const shadows = 'if (style.shadowColor != null || style.shadowOffset != null || style.shadowOpacity != null || style.shadowRadius != null) {';
  return {
    name: 'quorvel-phone-shadows',
    transform(code, id) {
      if (!target.test(id)) return null;
      if (!code.includes(opacity) || !code.includes(shadows)) throw new Error('react-native-web changed how it turns shadows into CSS: update the phone shadows');
      const elevated = [
        'const elevationShadow = __quorvelElevationShadow(style.elevation);',
        'if (elevationShadow != null) {',
        '\tnextStyle.boxShadow = typeof nextStyle.boxShadow === "string" ? `${nextStyle.boxShadow}, ${elevationShadow}` : elevationShadow;',
        `} else ${shadows}`,
      ].join('\n');
      return [
        `import { elevationShadow as __quorvelElevationShadow } from ${JSON.stringify(ELEVATION)};`,
        code
          .replace(opacity, 'const shadowOpacity = ((o) => (typeof o === "number" && o > 1 ? 1 : o))(getFirstValue(style.shadowOpacity));')
          .replace(shadows, elevated),
      ].join('\n');
    },
  };
}
