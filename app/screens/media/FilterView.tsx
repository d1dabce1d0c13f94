// One photo in the filter editor: forwards the screen's filter commands to the photo-filter view
// and turns a capture into a promise. A view has at most one capture open; its answer is the
// next `onDataReturned`.
import React from 'react';

import { logger } from '../../helpers/logger';
import { PhotoFilterView, type PhotoFilterCommands } from '../../services/platform/photoFilter';

export interface FilterViewProps {
  src: string;
  style: { width: number; height: number };
  onRef?: (view: FilterView | null) => void;
  testID?: string;
}

export class FilterView extends React.Component<FilterViewProps> {
  private native: PhotoFilterCommands | null = null;
  private pending: { resolve: (url: string) => void; reject: (error: Error) => void } | null = null;

  componentDidMount() {
    this.props.onRef?.(this);
  }

  componentWillUnmount() {
    this.pending?.reject(new Error('The filter view closed'));
    this.pending = null;
    this.props.onRef?.(null);
  }

  setContrast = (value: number) => this.native?.setContrast(value);
  setSaturation = (value: number) => this.native?.setSaturation(value);
  setBrightness = (value: number) => this.native?.setBrightness(value);
  setVignette = (value: number) => this.native?.setVignette(value);
  setBlur = (value: number) => this.native?.setBlur(value);
  setOriginal = (flag: boolean) => this.native?.setOriginal(flag);
  setReset = () => this.native?.setReset();

  /** The address of the photo rendered with its filters at its own size, or nothing on a failure. */
  async takeShot(photo: { width?: number; height?: number }): Promise<string | undefined> {
    try {
      if (this.pending) throw new Error('A capture is already open');
      if (!this.native) throw new Error('The filter view is not ready');
      const native = this.native;
      const url = await new Promise<string>((resolve, reject) => {
        this.pending = { resolve, reject };
        native.capture(photo.height ?? this.props.style.height, photo.width ?? this.props.style.width);
      });
      return url;
    } catch (error) {
      logger.log({ name: 'FILTER CAPTURE FAILED', value: error });
      return undefined;
    }
  }

  private answered = ({ url }: { url?: string }) => {
    const pending = this.pending;
    this.pending = null;
    if (!pending) return;
    if (url) pending.resolve(url);
    else pending.reject(new Error('The filter view captured nothing'));
  };

  render() {
    return (
      <PhotoFilterView
        ref={(view) => {
          this.native = view;
        }}
        src={this.props.src}
        style={this.props.style}
        onDataReturned={this.answered}
        testID={this.props.testID}
      />
    );
  }
}
