export enum LoadingPosition {
  top = 0,
  center = 1,
  bottom = 2,
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const allInsets = (value: number): EdgeInsets => ({
  left: value,
  top: value,
  right: value,
  bottom: value,
});

export interface HudTextStyle {
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: number;
}

/** Lengths are logical pixels, durations milliseconds, colours CSS colours. */
export interface ConfigurationValues {
  duration: number;
  maskColor: string;
  loadingDuration: number;
  minPadding: number;
  minWidth: number;
  minHeight: number;
  borderRadius: number;
  backgroundColor: string;
  position: LoadingPosition;
  positionOffset: number;
  contentPadding: EdgeInsets;
  textStyle: HudTextStyle;
  indicatorSpacing: number;
  /** No mask is drawn and touches beside the box reach the page; otherwise the mask takes them all. */
  usePenetrate: boolean;
}

const DEFAULTS: ConfigurationValues = {
  duration: 2000,
  maskColor: 'rgba(0, 0, 0, 0.298)',
  loadingDuration: 15000,
  minPadding: 10,
  minWidth: 0,
  minHeight: 0,
  borderRadius: 5,
  backgroundColor: 'rgba(0, 0, 0, 0.898)',
  position: LoadingPosition.center,
  positionOffset: 30,
  contentPadding: allInsets(10),
  textStyle: { color: '#ffffff', fontSize: 15, fontWeight: 700 },
  indicatorSpacing: 5,
  usePenetrate: false,
};

export type CopyableValues = Pick<
  ConfigurationValues,
  | 'duration'
  | 'maskColor'
  | 'minPadding'
  | 'minWidth'
  | 'minHeight'
  | 'borderRadius'
  | 'contentPadding'
  | 'usePenetrate'
>;

/** How one HUD looks and how long it stays. Immutable. */
export class Configuration implements Readonly<ConfigurationValues> {
  readonly duration!: number;
  readonly maskColor!: string;
  readonly loadingDuration!: number;
  readonly minPadding!: number;
  readonly minWidth!: number;
  readonly minHeight!: number;
  readonly borderRadius!: number;
  readonly backgroundColor!: string;
  readonly position!: LoadingPosition;
  readonly positionOffset!: number;
  readonly contentPadding!: EdgeInsets;
  readonly textStyle!: HudTextStyle;
  readonly indicatorSpacing!: number;
  readonly usePenetrate!: boolean;

  constructor(values: Partial<ConfigurationValues> = {}) {
    Object.assign(this, DEFAULTS, values);
    Object.freeze(this);
  }

  /**
   * Keeps `loadingDuration` and `textStyle`; the fill, the position, its offset and the
   * indicator spacing go back to the library's defaults, so every copy is centred.
   */
  copyWith(values: Partial<CopyableValues> = {}): Configuration {
    return new Configuration({
      duration: values.duration ?? this.duration,
      maskColor: values.maskColor ?? this.maskColor,
      minPadding: values.minPadding ?? this.minPadding,
      minWidth: values.minWidth ?? this.minWidth,
      minHeight: values.minHeight ?? this.minHeight,
      borderRadius: values.borderRadius ?? this.borderRadius,
      contentPadding: values.contentPadding ?? this.contentPadding,
      usePenetrate: values.usePenetrate ?? this.usePenetrate,
      loadingDuration: this.loadingDuration,
      textStyle: this.textStyle,
    });
  }
}
