// The scratchpad's pens, in the order of their buttons.
import { colors } from '#/shared/constants/legacyStyleConstants';

export type PenName = 'BlackPen' | 'BluePen' | 'PinkPen' | 'RedPen' | 'TealPen' | 'OrangePen' | 'PurplePen' | 'GreenPen';
export type PenColor = Readonly<{ pen: PenName; color: string; pressColor: string }>;
/** A pen, or the eraser. */
export type ScratchpadTool = PenName | 'Eraser';

export const PEN_COLORS: readonly PenColor[] = Object.freeze([
  { pen: 'BlackPen', color: colors.chrome.overlay, pressColor: colors.chrome.overlay },
  { pen: 'BluePen', color: '#11accd', pressColor: '#085566' },
  { pen: 'PinkPen', color: '#ca337c', pressColor: '#6b0235' },
  { pen: 'RedPen', color: '#e84d39', pressColor: '#8c1c0d' },
  { pen: 'TealPen', color: '#01a995', pressColor: '#144f44' },
  { pen: 'OrangePen', color: '#e07d10', pressColor: '#953c02' },
  { pen: 'PurplePen', color: '#7853ab', pressColor: '#302245' },
  { pen: 'GreenPen', color: '#1fab54', pressColor: '#085e29' },
]);

/** The colour a tool draws with; the eraser takes the black pen's. */
export function strokeColorOf(tool: ScratchpadTool): string {
  return (PEN_COLORS.find((pen) => pen.pen === tool) ?? PEN_COLORS[0]!).color;
}
