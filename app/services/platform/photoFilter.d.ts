// The interface lives in a declaration file so that the bundler picks each platform's .tsx
// implementation. The photo-filter view: draws one photo with five filters, shows it without
// them on request, and renders the filtered photo to a JPEG file.
import type { ForwardRefExoticComponent, RefAttributes } from 'react';

export interface PhotoFilterViewProps {
  /** Address of the photo. */
  src: string;
  style: { width: number; height: number };
  /** Answers each `capture`: `url` is the filtered file's address, absent when the capture failed. */
  onDataReturned: (data: { url?: string }) => void;
  testID?: string;
}

/** The view's commands. Values follow the filter table of the platform the view runs on. */
export interface PhotoFilterCommands {
  setContrast(value: number): void;
  setSaturation(value: number): void;
  setBrightness(value: number): void;
  setVignette(value: number): void;
  setBlur(value: number): void;
  /** True draws the photo without filters, false with them. */
  setOriginal(flag: boolean): void;
  /** All five filters back to their defaults. */
  setReset(): void;
  /** Renders the filtered photo at this pixel size and reports the file through `onDataReturned`. */
  capture(height: number, width: number): void;
}

export declare const PhotoFilterView: ForwardRefExoticComponent<
  PhotoFilterViewProps & RefAttributes<PhotoFilterCommands>
>;
