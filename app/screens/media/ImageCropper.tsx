// The square crop view over the photo grid: the focused photo covers a frame of the chosen shape,
// is moved by dragging and zoomed by a pinch or the mouse wheel. One crop (a drag offset and a
// zoom) is kept per photo, by its address, so that every selected photo is cut where the user left
// it, whichever photo is in focus when Next is pressed, and no crop passes to another photo that
// takes its place in the grid (another album, another month, files added). The crop is always worked out in the
// source's own pixels from the offset and the zoom, so it stays inside the picture at any zoom.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Image, PanResponder, Pressable, View, type PanResponderInstance } from 'react-native';

import { t } from '../../i18n';
import { mediaLibrary, type DeviceAsset } from '../../services/platform/mediaLibrary';
import type { MediaDimension } from '../../themes';
import { imageLabel } from '../../components/imageLabel';
import {
  clampZoom,
  coverStyle,
  cropFor,
  distance,
  frameIn,
  MAX_OUTPUT_WIDTH,
  START,
  zoomAbout,
  type CropRecord,
  type Offset,
  type Placement,
  type Size,
} from './cropGeometry';
import { cropViewStyles as styles } from './CropViewStyles';

const WHEEL_STEP = 1.1;

export interface ImageCropperProps {
  /** The grid's items; positions refer to this list. */
  assets: readonly DeviceAsset[];
  source?: string;
  index: number;
  ratio: MediaDimension;
  multi: boolean;
  profile?: boolean;
  /** No multi-selection control (a single shared photo or a capture). */
  hideMulti?: boolean;
  size: number;
  onRef?: (cropper: ImageCropper | null) => void;
  multiSelection?: () => void;
  toggleAspect?: () => void;
}

interface State {
  pan: Offset;
  zoom: number;
  sourceSize: Size | null;
}

type Touch = { pageX: number; pageY: number };

export class ImageCropper extends React.Component<ImageCropperProps, State> {
  state: State = { pan: { x: 0, y: 0 }, zoom: 1, sourceSize: null };
  private placements = new Map<string, Placement>();
  private sizes = new Map<string, Size>();
  private start: Placement = START;
  private pinch: { distance: number; zoom: number } | null = null;
  private area: View | null = null;
  private stopWheel: (() => void) | null = null;
  private responder: PanResponderInstance = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // A sideways drag moves the photo, not the media tabs around the view.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      this.start = { pan: this.state.pan, zoom: this.state.zoom };
      this.pinch = null;
    },
    onPanResponderMove: (event, gesture) => {
      const touches = (event.nativeEvent.touches ?? []) as unknown as Touch[];
      if (touches.length >= 2) {
        const apart = distance(touches);
        if (!this.pinch) this.pinch = { distance: apart, zoom: this.state.zoom };
        else if (this.pinch.distance > 0) {
          const zoom = this.pinch.zoom * (apart / this.pinch.distance);
          this.zoomTo(() => zoom);
        }
        return;
      }
      if (this.pinch) return;
      this.moveTo({ x: this.start.pan.x + gesture.dx, y: this.start.pan.y + gesture.dy });
    },
    onPanResponderRelease: () => this.keep(),
    onPanResponderTerminate: () => this.keep(),
  });

  componentDidMount() {
    this.props.onRef?.(this);
    this.focus();
    this.listenToWheel();
  }

  componentDidUpdate(previous: ImageCropperProps) {
    if (previous.index !== this.props.index || previous.source !== this.props.source) this.focus();
    else if (previous.ratio !== this.props.ratio) this.moveTo(this.state.pan);
  }

  componentWillUnmount() {
    this.stopWheel?.();
    this.props.onRef?.(null);
  }

  /** Zooms the photo in focus by one wheel notch, in (negative delta) or out. */
  wheel(deltaY: number) {
    if (!deltaY) return;
    this.zoomTo(
      (held) => held * (deltaY < 0 ? WHEEL_STEP : 1 / WHEEL_STEP),
      () => this.keep(),
    );
  }

  // In the browser the wheel (and a trackpad pinch, which arrives as a wheel) reaches only the
  // element's own listener; phones have no such element and pinch instead.
  private listenToWheel() {
    const node = this.area as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      this.wheel(event.deltaY);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    this.stopWheel = () => node.removeEventListener('wheel', onWheel);
  }

  private keep() {
    this.pinch = null;
    const asset = this.props.assets[this.props.index];
    if (asset) this.placements.set(asset.uri, { pan: this.state.pan, zoom: this.state.zoom });
  }

  /** One record per position, in the given order, with the crop that position holds now. */
  getCropDataArray(positions: readonly number[]): CropRecord[] {
    const records: CropRecord[] = [];
    for (const position of positions) {
      const asset = this.props.assets[position];
      if (!asset) continue;
      const source = this.sizeOf(asset) ?? { width: MAX_OUTPUT_WIDTH, height: MAX_OUTPUT_WIDTH };
      const { pan, zoom } = this.placements.get(asset.uri) ?? START;
      records.push({ uri: asset.uri, cropData: cropFor(source, this.frame(), pan, this.props.ratio, zoom).cropData });
    }
    return records;
  }

  /** Forgets the crop of the photo deselected at a position. */
  _removeItem(_newFocus: number, removed: number) {
    const asset = this.props.assets[removed];
    if (asset) this.placements.delete(asset.uri);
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
    const { pan, zoom } = (asset && this.placements.get(asset.uri)) || START;
    if (!asset) return this.setState({ pan, zoom, sourceSize: null });
    const known = this.sizeOf(asset);
    this.setState({ pan, zoom, sourceSize: known });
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
    this.setState((held) => ({ pan: cropFor(source, this.frame(), pan, this.props.ratio, held.zoom).pan }));
  }

  /** Zooms from the held zoom (events may come faster than the view redraws) about the middle. */
  private zoomTo(zoomOf: (held: number) => number, then?: () => void) {
    const source = this.state.sourceSize;
    if (!source) return;
    this.setState((held) => {
      const next = zoomAbout({ pan: held.pan, zoom: held.zoom }, zoomOf(held.zoom));
      return { zoom: next.zoom, pan: cropFor(source, this.frame(), next.pan, this.props.ratio, next.zoom).pan };
    }, then);
  }

  render() {
    const { size, source, multi } = this.props;
    const frame = this.frame();
    const image = this.state.sourceSize;
    const zoom = clampZoom(this.state.zoom);
    const scale = image ? Math.max(frame.width / image.width, frame.height / image.height) * zoom : 1;
    const shown = image ? { width: image.width * scale, height: image.height * scale } : frame;
    const { pan } = image ? cropFor(image, frame, this.state.pan, this.props.ratio, zoom) : this.state;
    return (
      <View
        ref={(node) => {
          this.area = node;
        }}
        style={[styles.view, { width: size, height: size }]}
        testID="image-cropper"
      >
        <View style={[styles.frame, frame]} testID={`crop-frame-${this.props.ratio}`} {...this.responder.panHandlers}>
          {source ? (
            <Image
              source={{ uri: source }}
              style={coverStyle(frame, shown, pan)}
              resizeMode="cover"
              {...imageLabel(t('A11y.photo'))}
            />
          ) : null}
        </View>
        <Pressable
          style={[styles.control, styles.left]}
          onPress={this.props.toggleAspect}
          accessibilityRole="button"
          accessibilityLabel={t('crop_shape')}
          testID="crop-shape"
        >
          <FontAwesome name="crop" size={18} color="white" />
        </Pressable>
        {this.props.hideMulti ? null : (
          <Pressable
            style={[styles.control, styles.right, multi ? styles.on : null]}
            onPress={this.props.multiSelection}
            accessibilityRole="button"
            accessibilityLabel={t('crop_multi')}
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

/** The square crop area and its round controls, shared with the other crop views. */
