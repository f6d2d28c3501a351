/** The sample address table of the picker demo: 3 provinces, 13 cities, 200 districts. */
export interface CityRecord {
  city_name: string;
  districts: string[];
}
export interface ProvinceRecord {
  province_name: string;
  citys: CityRecord[];
}

/**
 * Each city with its number of districts, grouped by province: 16 + 16 + 168 = 200.
 */
const CITY_SIZES: Array<[string, Array<[string, number]>]> = [
  ['北京', [['北京市', 16]]],
  ['上海', [['上海市', 16]]],
  [
    '河北',
    [
      ['石家庄市', 22],
      ['唐山市', 14],
      ['秦皇岛市', 9],
      ['邯郸市', 18],
      ['邢台市', 20],
      ['保定市', 23],
      ['张家口市', 16],
      ['承德市', 11],
      ['沧州市', 14],
      ['廊坊市', 10],
      ['衡水市', 11],
    ],
  ],
];

const ORDINALS = '一二三四五六七八九十';
/**
 * Chinese numerals from 1 to 99: 10 gives 十, 11 gives 十一, 20 gives 二十 and 23, the largest used
 * here, gives 二十三. Zero has no numeral, so callers count from 1.
 */
const ordinal = (n: number) =>
  n <= 10
    ? ORDINALS[n - 1]
    : `${n >= 20 ? ORDINALS[Math.floor(n / 10) - 1] : ''}十${n % 10 ? ORDINALS[(n % 10) - 1] : ''}`;

let addressData: { provinces: ProvinceRecord[] } | null = null;

/** Built once, on first use, and shared. */
export function getAddressData(): { provinces: ProvinceRecord[] } {
  // Callers get this very object, not a copy, so a change made by one is seen by the others.
  addressData ??= {
    provinces: CITY_SIZES.map(([province_name, cities]) => ({
      province_name,
      citys: cities.map(([city_name, size]) => ({
        city_name,
        districts: Array.from({ length: size }, (_, index) =>
          city_name === '石家庄市' && index === 0
            ? '长安区'
            : `${city_name.replace(/市$/, '')}${ordinal(index + 1)}区`,
        ),
      })),
    })),
  };
  return addressData;
}

/**
 * A row outside the table gives an empty list instead of throwing; filterDistricts relies on that
 * when it indexes the result.
 */
export function filterCitys(provinceRow: number): CityRecord[] {
  return getAddressData().provinces[provinceRow]?.citys ?? [];
}

export function filterDistricts(provinceRow: number, cityRow: number): string[] {
  return filterCitys(provinceRow)[cityRow]?.districts ?? [];
}
