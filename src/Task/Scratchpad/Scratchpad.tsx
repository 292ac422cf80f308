// On tablets, a transparent sheet with a faint grid over the task, to work a problem out by hand.
// Closing it only hides it; the next problem wipes it and hands back the black pen.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SketchCanvas, SketchCanvasTools } from 'react-native-sketch-canvas';
import { appImage } from '#/shared/components/appImages';
import { useTaskDispatch, useTaskSelector } from '#/Task/store/taskStoreContext';
import { strokeColorOf, type ScratchpadTool } from './penColors';
import ScratchpadToolbar from './ScratchpadToolbar';
import TiledBackground from './TiledBackground';

/**
 * The store says whether the sheet is open and which problem is current, while the chosen tool is
 * state of this component and the strokes are held by the canvas. A press in the toolbar goes
 * through setTool and comes back down as the toolbar's active tool and as the canvas's tool and
 * stroke colour. Closing takes the longer way: an action to the store, which returns here as
 * isOpen.
 */
const GRID_TILE = { width: 512, height: 512 };
const TOOLS_MARGIN = 16;

export default function Scratchpad({ actionBarHeight }: { actionBarHeight: number }) {
  const dispatch = useTaskDispatch();
  const isOpen = useTaskSelector((state) => state.isScratchpadOpen);
  const problemDataIndex = useTaskSelector((state) => state.problemDataIndex);
  const { width, height } = useWindowDimensions();
  const [tool, setTool] = useState<ScratchpadTool>('BlackPen');
  const canvas = useRef<SketchCanvas>(null);
  // The problem the present strokes belong to. It starts at the current index, so the effect does
  // nothing on mount.
  const shownProblem = useRef(problemDataIndex);

  useEffect(() => {
    if (shownProblem.current === problemDataIndex) return;
    shownProblem.current = problemDataIndex;
    canvas.current?.clear();
    setTool('BlackPen');
  }, [problemDataIndex]);

  // The canvas stays mounted while closed, because unmounting it would lose the strokes. With
  // opacity 0 it would still take touches, so pointerEvents turns to 'none' as well.
  return (
    <View style={[StyleSheet.absoluteFill, !isOpen && styles.hidden]} pointerEvents={isOpen ? 'box-none' : 'none'} testID="scratchpad">
      <TiledBackground imageSize={GRID_TILE} image={appImage('grid_background')} areaSize={{ width, height }} />
      <SketchCanvas
        ref={canvas}
        style={StyleSheet.absoluteFill}
        tool={tool === 'Eraser' ? SketchCanvasTools.eraser : SketchCanvasTools.pen}
        strokeColor={strokeColorOf(tool)}
        testID="scratchpad-canvas"
      />
      {isOpen && (
        <View style={[styles.tools, { bottom: TOOLS_MARGIN + actionBarHeight }]}>
          <ScratchpadToolbar activeTool={tool} onToolChange={setTool} onClose={() => dispatch({ type: 'CLOSE_SCRATCHPAD' })} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  tools: { position: 'absolute', left: TOOLS_MARGIN },
});
