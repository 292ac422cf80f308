// The tint of a light control drawn over the video: it dims while pressed.
import { SemanticColor } from '#/tessaly/tessalyColor';

export function getControlButtonColor(pressed: boolean): string {
  return pressed ? SemanticColor.controls.controlLightDisabled : SemanticColor.controls.controlLight;
}
