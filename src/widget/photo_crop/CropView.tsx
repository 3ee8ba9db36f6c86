/*
 * Shows a picture under a fixed square frame and turns touches into a zoom and an offset, from
 * which a parent reads the framed part through the ref handle. The picture's own size and the
 * view's size arrive separately, and nothing is drawn or moved until both are known. Each move is
 * clamped by the geometry functions, then kept in state for drawing and in a ref for handlers that
 * outlive a render.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Image, PanResponder, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import type { CropFraction } from '../../platform/imagePicker';
import { INITIAL_TRANSFORM, clampTransform, drawnSize, frameSide, selection, zoomBy, type CropLayout, type CropTransform } from './cropGeometry';

export interface CropViewHandle {
  /** The part of the picture inside the frame; null until the picture and the view are measured. */
  selection(): CropFraction | null;
}

export interface CropViewProps {
  uri: string;
  ref?: Ref<CropViewHandle>;
}

type Size = { width: number; height: number };

/**
 * Uses the first two touches and ignores further ones; null with fewer than two. Touches at (0, 0)
 * and (30, 40) are 50 apart.
 */
function touchDistance(event: GestureResponderEvent): number | null {
  const [a, b] = event.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : null;
}

/** A square frame over the picture: one finger moves the picture, two zoom it. */
export function CropView({ uri, ref }: CropViewProps) {
  const [picture, setPicture] = useState<Size | null>(null);
  const [view, setView] = useState<Size | null>(null);
  const [transform, setTransform] = useState<CropTransform>(INITIAL_TRANSFORM);
  const [moving, setMoving] = useState(false);

  const layout: CropLayout | null =
    picture && view ? { viewWidth: view.width, viewHeight: view.height, imageWidth: picture.width, imageHeight: picture.height } : null;
  const current = useRef({ layout, transform });
  // Refreshed on every render, because the responder below is created once and would otherwise
  // keep the first render's null layout.
  current.current = { layout, transform };

  // A new `uri` starts over unmeasured and untransformed. `live` drops a late answer for the
  // previous picture, whose size would distort the new one. If measuring fails, `picture` stays
  // null, so no frame appears and `selection` returns null.
  useEffect(() => {
    let live = true;
    setPicture(null);
    setTransform(INITIAL_TRANSFORM);
    Image.getSize(
      uri,
      (width, height) => {
        // A zero side would make the geometry divide by zero.
        if (live && width > 0 && height > 0) setPicture({ width, height });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri]);

  useImperativeHandle(ref, () => ({
    selection: () => {
      const now = current.current;
      return now.layout ? selection(now.transform, now.layout) : null;
    },
  }));

  // The responder lives as long as the view; it reads the latest layout and transform through the ref.
  const gesture = useRef({ dx: 0, dy: 0, distance: null as number | null });
  // The ref is written at once, not just the state, so that a second touch event arriving before
  // the next render builds on the first instead of undoing it.
  const move = (next: (now: CropTransform, layout: CropLayout) => CropTransform) => {
    const now = current.current;
    if (!now.layout) return;
    const moved = next(now.transform, now.layout);
    current.current = { ...now, transform: moved };
    setTransform(moved);
  };
  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        gesture.current = { dx: 0, dy: 0, distance: null };
        setMoving(true);
      },
      onPanResponderMove: (event, state) => {
        const distance = touchDistance(event);
        const last = gesture.current;
        if (distance !== null) {
          // The first event with two fingers only records their distance; later ones zoom by the
          // change, so 100 to 120 gives a factor of 1.2.
          const startDistance = last.distance;
          if (startDistance !== null && startDistance > 0) move((now, l) => zoomBy(now, distance / startDistance, l));
        } else {
          // `state.dx` counts from the start of the gesture, so only the step since the last event
          // is added: 10 then 14 moves the picture by 4.
          move((now, l) => clampTransform({ ...now, x: now.x + state.dx - last.dx, y: now.y + state.dy - last.dy }, l));
        }
        // Stored during a pinch too, so the picture does not jump when one finger lifts and
        // dragging resumes.
        gesture.current = { dx: state.dx, dy: state.dy, distance };
      },
      onPanResponderRelease: () => setMoving(false),
      onPanResponderTerminate: () => setMoving(false),
      // Refuses to hand a running gesture to a parent that asks for it, such as a scroll view.
      onPanResponderTerminationRequest: () => false,
    }),
  ).current;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setView({ width, height });
  };

  return (
    <View testID="crop-view" style={styles.view} onLayout={onLayout} {...responder.panHandlers}>
      {layout && <Picture uri={uri} layout={layout} transform={clampTransform(transform, layout)} />}
      {layout && <Frame layout={layout} grid={moving} />}
    </View>
  );
}

function Picture({ uri, layout, transform }: { uri: string; layout: CropLayout; transform: CropTransform }) {
  const drawn = drawnSize(layout, transform.zoom);
  // Centres the picture, then shifts it. An 800 by 400 picture in a 400 by 600 view has a 368
  // frame and is drawn 736 by 368 at zoom 1, so `left` is 200 − 368 = −168 at x 0.
  const left = layout.viewWidth / 2 - drawn.width / 2 + transform.x;
  const top = layout.viewHeight / 2 - drawn.height / 2 + transform.y;
  return <Image testID="crop-picture" source={{ uri }} resizeMode="stretch" style={{ position: 'absolute', left, top, width: drawn.width, height: drawn.height }} />;
}

/** The frame, the shade around it and, while the picture moves, its grid of thirds. */
function Frame({ layout, grid }: { layout: CropLayout; grid: boolean }) {
  // The side shades span just the frame's height, so no two translucent strips overlap and darken
  // twice.
  const side = frameSide(layout);
  const left = (layout.viewWidth - side) / 2;
  const top = (layout.viewHeight - side) / 2;
  const thirds = [1, 2].map((n) => (side * n) / 3);
  return (
    <View style={[StyleSheet.absoluteFill, styles.passive]}>
      <View style={[styles.shade, { left: 0, right: 0, top: 0, height: top }]} />
      <View style={[styles.shade, { left: 0, right: 0, top: top + side, bottom: 0 }]} />
      <View style={[styles.shade, { left: 0, width: left, top, height: side }]} />
      <View style={[styles.shade, { left: left + side, right: 0, top, height: side }]} />
      <View testID="crop-frame" style={[styles.frame, { left, top, width: side, height: side }]}>
        {grid && (
          <View testID="crop-grid" style={StyleSheet.absoluteFill}>
            {thirds.map((at) => (
              <View key={`v${at}`} style={[styles.line, { left: at, top: 0, bottom: 0, width: StyleSheet.hairlineWidth }]} />
            ))}
            {thirds.map((at) => (
              <View key={`h${at}`} style={[styles.line, { top: at, left: 0, right: 0, height: StyleSheet.hairlineWidth }]} />
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * `passive` lets touches through the overlay to the view that holds the responder.
 */
const styles = StyleSheet.create({
  view: { flex: 1, overflow: 'hidden', backgroundColor: '#000000' },
  passive: { pointerEvents: 'none' },
  shade: { position: 'absolute', backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  frame: { position: 'absolute', borderWidth: 1, borderColor: '#FFFFFF' },
  line: { position: 'absolute', backgroundColor: 'rgba(255, 255, 255, 0.8)' },
});
