/** An 0xAARRGGBB colour as CSS. */
export function argbColor(argb: number, opacity?: number): string {
  // An opacity passed in replaces the alpha byte, even when it is 0. Without one, 0x1a gives 26 /
  // 255, rounded below to 0.102.
  const alpha = opacity ?? ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(alpha * 1000) / 1000})`;
}

/** An order type's label with its text and background colours. */
export type OrderTypeStyle = [label: string, textColor: string, backgroundColor: string];

const OTHER: OrderTypeStyle = ['', argbColor(0xff1bb581), argbColor(0xffe6f9f3)];

const ORDER_TYPES: Record<number, OrderTypeStyle> = {
  1: ['自提', argbColor(0xff30c1e0), argbColor(0x1a30c1e0)],
  2: ['外送', argbColor(0xffff9a42), argbColor(0x1aff9a42)],
  4: ['店内', argbColor(0xff9c6dea), argbColor(0xff9c6dea, 0.1)],
  8: ['快递', argbColor(0xff1bb581), argbColor(0xffe6f9f3)],
  16: ['桌码', argbColor(0xff59b235), argbColor(0xff59b235, 0.1)],
  32: ['异业', argbColor(0xff9c6dea), argbColor(0xff9c6dea, 0.1)],
};

export const KVPlatform = {
  orderTypeSringFor(type: number | null | undefined): OrderTypeStyle {
    // The number is looked up whole: 3 is not split into 1 and 2 but gets `OTHER`, as null does.
    // Callers receive the shared tuple itself, so they must not modify it.
    return (type != null && ORDER_TYPES[type]) || OTHER;
  },
};
