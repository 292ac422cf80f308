// Stand-in for the platform's sketch canvas, over an HTML canvas: the finger draws strokes with
// the chosen tool (a pen of a colour, or the eraser), and `clear()` wipes them. Strokes are kept
// as data and drawn only where the document has a 2D context (the tests' document has none);
// each is smoothed into a filled outline with perfect-freehand, as a pen on paper looks.
import { Component, createRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { getStroke } from 'perfect-freehand';
import { hostShared } from '../native/shared';

/** The canvas's own tool ids. */
export const SketchCanvasTools = Object.freeze({ pen: 'pen', eraser: 'eraser' } as const);
export type SketchTool = (typeof SketchCanvasTools)[keyof typeof SketchCanvasTools];

export type SketchPoint = readonly [x: number, y: number];
export type SketchStroke = Readonly<{ tool: SketchTool; color: string; points: readonly SketchPoint[] }>;

export type SketchCanvasProps = {
  tool: SketchTool;
  strokeColor: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const PEN_SIZE = 4;
const ERASER_SIZE = 24;

// The strokes of the canvases on screen, by test id, for the host page and for tests.
const shown = hostShared('sketchCanvases', () => new Map<string, SketchCanvas>());

/** The strokes of the canvas with this test id, oldest first; none when it is not on screen. */
export function canvasStrokes(testID: string): readonly SketchStroke[] {
  return shown.get(testID)?.strokes() ?? [];
}

function drawingContext(canvas: HTMLCanvasElement | null): CanvasRenderingContext2D | null {
  if (!canvas || (typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent))) return null;
  return canvas.getContext('2d');
}

function outline(stroke: SketchStroke): Path2D {
  const polygon = getStroke(stroke.points.map(([x, y]) => [x, y]), {
    size: stroke.tool === 'eraser' ? ERASER_SIZE : PEN_SIZE,
    thinning: stroke.tool === 'eraser' ? 0 : 0.5,
    smoothing: 0.5,
    streamline: 0.5,
  });
  const path = new Path2D();
  polygon.forEach(([x, y], i) => (i === 0 ? path.moveTo(x, y) : path.lineTo(x, y)));
  path.closePath();
  return path;
}

export class SketchCanvas extends Component<SketchCanvasProps> {
  private drawn: SketchStroke[] = [];
  private current: { tool: SketchTool; color: string; points: SketchPoint[] } | null = null;
  private readonly canvas = createRef<HTMLCanvasElement>();
  private size = { width: 0, height: 0 };

  override componentDidMount(): void {
    if (this.props.testID) shown.set(this.props.testID, this);
  }

  override componentWillUnmount(): void {
    if (this.props.testID && shown.get(this.props.testID) === this) shown.delete(this.props.testID);
  }

  /** Wipes every stroke. */
  clear(): void {
    this.drawn = [];
    this.current = null;
    this.redraw();
  }

  strokes(): readonly SketchStroke[] {
    return this.current ? [...this.drawn, this.current] : this.drawn;
  }

  private redraw(): void {
    const context = drawingContext(this.canvas.current);
    if (!context) return;
    const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, this.size.width, this.size.height);
    for (const stroke of this.strokes()) {
      context.globalCompositeOperation = stroke.tool === 'eraser' ? 'destination-out' : 'source-over';
      context.fillStyle = stroke.tool === 'eraser' ? '#000000' : stroke.color;
      context.fill(outline(stroke));
    }
    context.globalCompositeOperation = 'source-over';
  }

  private readonly onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    this.size = { width: layout.width, height: layout.height };
    const canvas = this.canvas.current;
    if (!canvas) return;
    const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
    canvas.width = Math.round(layout.width * ratio);
    canvas.height = Math.round(layout.height * ratio);
    this.redraw();
  };

  private point({ nativeEvent }: GestureResponderEvent): SketchPoint {
    return [nativeEvent.locationX, nativeEvent.locationY];
  }

  private readonly onGrant = (event: GestureResponderEvent) => {
    this.current = { tool: this.props.tool, color: this.props.strokeColor, points: [this.point(event)] };
    this.redraw();
  };

  private readonly onMove = (event: GestureResponderEvent) => {
    if (!this.current) return;
    this.current.points.push(this.point(event));
    this.redraw();
  };

  private readonly onRelease = () => {
    if (this.current) this.drawn.push(this.current);
    this.current = null;
    this.redraw();
  };

  override render() {
    return (
      <View
        style={[styles.fill, this.props.style]}
        onLayout={this.onLayout}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={this.onGrant}
        onResponderMove={this.onMove}
        onResponderRelease={this.onRelease}
        onResponderTerminate={this.onRelease}
        testID={this.props.testID}
      >
        <canvas ref={this.canvas} style={canvasStyle} data-sketch-canvas="" />
      </View>
    );
  }
}

const canvasStyle = { width: '100%', height: '100%', display: 'block', touchAction: 'none' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default SketchCanvas;
