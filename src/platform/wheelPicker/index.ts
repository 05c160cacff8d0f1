import type { ComponentType, ReactElement } from 'react';

export type WheelPickerProps = {
  /** The texts on the wheel, top to bottom. */
  items: readonly string[];
  /** Where the wheel stands when it first shows. */
  selectedIndex: number;
  itemHeight: number;
  wrapperHeight: number;
  wrapperWidth: number;
  backgroundColor: string;
  /** The two lines that mark the selection band. */
  highlightColor: string;
  highlightBorderWidth: number;
  renderItem: (text: string, index: number, selected: boolean) => ReactElement;
  /** The item the wheel came to rest on, when it differs from the one before. */
  onValueChange: (text: string, index: number) => void;
  testID?: string;
};

export type WheelPickerService = { WheelPicker: ComponentType<WheelPickerProps> };

export { WheelPicker } from './wheelPicker';
