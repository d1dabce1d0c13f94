// The square crop view over the photo grid: the focused photo covers a frame of the chosen shape
// and is moved by dragging. One crop (a drag offset) is kept per selected position, so that every
// selected photo is cut where the user left it, whichever photo is in focus when Next is pressed.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Image, PanResponder, Pressable, StyleSheet, View, type PanResponderInstance } from 'react-native';

import type { CropData } from '../../services/platform/imageEditor';
import { mediaLibrary, type DeviceAsset } from '../../services/platform/mediaLibrary';
import type { MediaDimension } from '../../themes';
import { SHAPE_HEIGHT } from './mediaSessions';

export const MAX_OUTPUT_WIDTH = 1080;

export interface CropRecord {
  uri: string;
  cropData: CropData;
}

export interface ImageCropperProps {
  /** The grid's items; positions refer to this list. */
  assets: readonly DeviceAsset[];
  source?: string;
  index: number;
  ratio: MediaDimension;
  multi: boolean;
  profile?: boolean;
  /** No multi-selection control (a single capture). */
  hideMulti?: boolean;
  size: number;
  onRef?: (cropper: ImageCropper | null) => void;
  multiSelection?: () => void;
  toggleAspect?: () => void;
}

type Size = { width: number; height: number };
type Offset = { x: number; y: number };

/** The frame of a shape inside the square view: as wide as the view, or as high for portrait. */
export function frameIn(view: number, ratio: MediaDimension): Size {
  const factor = SHAPE_HEIGHT[ratio];
  return factor > 1 ? { width: view / factor, height: view } : { width: view, height: view * factor };
}

/** The source region that a frame shows of a picture drawn to cover it, moved by `pan` points. */
export function cropFor(source: Size, frame: Size, pan: Offset, ratio: MediaDimension): { cropData: CropData; pan: Offset } {
  const scale = Math.max(frame.width / source.width, frame.height / source.height);
  const spareX = (source.width * scale - frame.width) / 2;
  const spareY = (source.height * scale - frame.height) / 2;
  const clamped = { x: Math.max(-spareX, Math.min(spareX, pan.x)), y: Math.max(-spareY, Math.min(spareY, pan.y)) };
  const size = { width: frame.width / scale, height: frame.height / scale };
  const offset = { x: Math.max(0, (spareX - clamped.x) / scale), y: Math.max(0, (spareY - clamped.y) / scale) };
  const width = Math.max(1, Math.min(MAX_OUTPUT_WIDTH, Math.round(size.width)));
  const displaySize = { width, height: Math.max(1, Math.round(width * SHAPE_HEIGHT[ratio])) };
  return { cropData: { offset, size, displaySize }, pan: clamped };
}

/** Where a picture drawn at `shown` size lies in the frame, centred and moved by `pan`. */
export const coverStyle = (frame: Size, shown: Size, pan: Offset) => ({
  position: 'absolute' as const,
  width: shown.width,
  height: shown.height,
  left: (frame.width - shown.width) / 2 + pan.x,
  top: (frame.height - shown.height) / 2 + pan.y,
});

interface State {
  pan: Offset;
  sourceSize: Size | null;
}

export class ImageCropper extends React.Component<ImageCropperProps, State> {
  state: State = { pan: { x: 0, y: 0 }, sourceSize: null };
  private pans = new Map<number, Offset>();
  private sizes = new Map<string, Size>();
  private start: Offset = { x: 0, y: 0 };
  private responder: PanResponderInstance = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // A sideways drag moves the photo, not the media tabs around the view.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      this.start = this.state.pan;
    },
    onPanResponderMove: (_, gesture) => this.moveTo({ x: this.start.x + gesture.dx, y: this.start.y + gesture.dy }),
    onPanResponderRelease: () => this.pans.set(this.props.index, this.state.pan),
    onPanResponderTerminate: () => this.pans.set(this.props.index, this.state.pan),
  });

  componentDidMount() {
    this.props.onRef?.(this);
    this.focus();
  }

  componentDidUpdate(previous: ImageCropperProps) {
    if (previous.index !== this.props.index || previous.source !== this.props.source) this.focus();
    else if (previous.ratio !== this.props.ratio) this.moveTo(this.state.pan);
  }

  componentWillUnmount() {
    this.props.onRef?.(null);
  }

  /** One record per position, in the given order, with the crop that position holds now. */
  getCropDataArray(positions: readonly number[]): CropRecord[] {
    const records: CropRecord[] = [];
    for (const position of positions) {
      const asset = this.props.assets[position];
      if (!asset) continue;
      const source = this.sizeOf(asset) ?? { width: MAX_OUTPUT_WIDTH, height: MAX_OUTPUT_WIDTH };
      const pan = this.pans.get(position) ?? { x: 0, y: 0 };
      records.push({ uri: asset.uri, cropData: cropFor(source, this.frame(), pan, this.props.ratio).cropData });
    }
    return records;
  }

  /** Forgets the crop of a deselected position. */
  _removeItem(_newFocus: number, removed: number) {
    this.pans.delete(removed);
  }

  private frame(): Size {
    return frameIn(this.props.size, this.props.ratio);
  }

  private sizeOf(asset: DeviceAsset): Size | null {
    if (asset.width && asset.height) return { width: asset.width, height: asset.height };
    return this.sizes.get(asset.uri) ?? null;
  }

  private focus() {
    const asset = this.props.assets[this.props.index];
    const pan = this.pans.get(this.props.index) ?? { x: 0, y: 0 };
    if (!asset) return this.setState({ pan, sourceSize: null });
    const known = this.sizeOf(asset);
    this.setState({ pan, sourceSize: known });
    if (!known) {
      mediaLibrary.getSize(asset.uri).then(
        (size) => {
          this.sizes.set(asset.uri, size);
          if (this.props.assets[this.props.index]?.uri === asset.uri) this.setState({ sourceSize: size });
        },
        () => undefined,
      );
    }
  }

  private moveTo(pan: Offset) {
    const source = this.state.sourceSize;
    if (!source) return;
    this.setState({ pan: cropFor(source, this.frame(), pan, this.props.ratio).pan });
  }

  render() {
    const { size, source, multi } = this.props;
    const frame = this.frame();
    const image = this.state.sourceSize;
    const scale = image ? Math.max(frame.width / image.width, frame.height / image.height) : 1;
    const shown = image ? { width: image.width * scale, height: image.height * scale } : frame;
    const { pan } = image ? cropFor(image, frame, this.state.pan, this.props.ratio) : this.state;
    return (
      <View style={[styles.view, { width: size, height: size }]} testID="image-cropper">
        <View style={[styles.frame, frame]} testID={`crop-frame-${this.props.ratio}`} {...this.responder.panHandlers}>
          {source ? (
            <Image
              source={{ uri: source }}
              style={coverStyle(frame, shown, pan)}
              resizeMode="cover"
            />
          ) : null}
        </View>
        <Pressable style={[styles.control, styles.left]} onPress={this.props.toggleAspect} accessibilityRole="button" testID="crop-shape">
          <FontAwesome name="crop" size={18} color="white" />
        </Pressable>
        {this.props.hideMulti ? null : (
          <Pressable
            style={[styles.control, styles.right, multi ? styles.on : null]}
            onPress={this.props.multiSelection}
            accessibilityRole="button"
            accessibilityState={{ selected: multi }}
            testID="crop-multi"
          >
            <FontAwesome name="clone" size={18} color="white" />
          </Pressable>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  view: { backgroundColor: '#111', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  frame: { overflow: 'hidden', backgroundColor: '#222' },
  control: {
    position: 'absolute',
    bottom: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(32, 64, 104, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 12 },
  right: { right: 12 },
  on: { backgroundColor: '#D7AF9B' },
});

/** The crop views' common look: the dark view, the frame and the round controls. */
export { styles as CropViewStyles };
