/** Which images a decoration page edits, chosen by the query value "type". */
export enum StoreDecorationType {
  none = 'none',
  presentation = 'presentation',
  slider = 'slider',
  ad = 'ad',
}

interface TypeFacts {
  site: number;
  limit: number;
  sampleImage: string;
  sampleHeight: number;
  /** The list's title, the kind's name in texts ("轮播图") and the detail's crop ratio. */
  title: string;
  noun: string;
  aspect: number;
  tip: string;
}

const FACTS: Record<StoreDecorationType, TypeFacts> = {
  [StoreDecorationType.none]: {
    site: 0,
    limit: 0,
    sampleImage: '',
    sampleHeight: 0,
    title: '',
    noun: '',
    aspect: 345 / 190,
    tip: '',
  },
  [StoreDecorationType.presentation]: {
    site: 1,
    limit: 0,
    sampleImage: '',
    sampleHeight: 0,
    title: '',
    noun: '',
    aspect: 345 / 190,
    tip: '',
  },
  [StoreDecorationType.slider]: {
    site: 2,
    limit: 8,
    sampleImage: 'assets/images/3.0x/icon_store_decoration_eg1.png',
    sampleHeight: 440,
    title: '小程序轮播图',
    noun: '轮播图',
    aspect: 375 / 350,
    tip: '建议尺寸375*350，支持PNG/JPG/JPEG等格式，大小10MB以内',
  },
  [StoreDecorationType.ad]: {
    site: 3,
    limit: 2,
    sampleImage: 'assets/images/3.0x/icon_store_decoration_eg2.png',
    sampleHeight: 366,
    title: '小程序底部广告位',
    noun: '广告图',
    aspect: 345 / 140,
    tip: '建议尺寸345*140，支持PNG/JPG/JPEG等格式，大小10MB以内',
  },
};

export const decorationFacts = (type: StoreDecorationType): TypeFacts => FACTS[type];

/** Any text other than a known type's name gives `none`. */
export function decorationTypeOf(text: string | undefined): StoreDecorationType {
  return (
    Object.values(StoreDecorationType).find((type) => type === text && type !== 'none') ??
    StoreDecorationType.none
  );
}
