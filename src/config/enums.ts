/** One value of an enumeration; prints as "TypeName.value". Values are singletons, compared by identity. */
export class EnumValue<T extends string = string, N extends string = string> {
  constructor(
    readonly typeName: T,
    readonly name: N,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }

  toJSON(): string {
    return this.toString();
  }
}

type EnumOf<T extends string, N extends string> = { readonly [K in N]: EnumValue<T, K> };

function defineEnum<T extends string, const N extends readonly string[]>(
  typeName: T,
  names: N,
): EnumOf<T, N[number]> {
  const values: Record<string, EnumValue<T>> = {};
  for (const name of names) values[name] = new EnumValue(typeName, name);
  return Object.freeze(values) as EnumOf<T, N[number]>;
}

export const SearchType = defineEnum('SearchType', ['none', 'activityTags', 'ecommerce']);
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

export const IconLocation = defineEnum('IconLocation', ['left', 'right']);
export type IconLocation = (typeof IconLocation)[keyof typeof IconLocation];

export const GamificationType = defineEnum('GamificationType', ['banner', 'icon']);
export type GamificationType = (typeof GamificationType)[keyof typeof GamificationType];

export const GridTileStyle = defineEnum('GridTileStyle', ['imageOnly']);
export type GridTileStyle = (typeof GridTileStyle)[keyof typeof GridTileStyle];

export const WallpaperLocation = defineEnum('WallpaperLocation', ['homeScreen', 'lockScreen', 'both']);
export type WallpaperLocation = (typeof WallpaperLocation)[keyof typeof WallpaperLocation];

/** "TypeName.value", the printed form of an enumeration value. */
export function enumText(value: EnumValue): string {
  return value.toString();
}

/** The values of an enumeration in declaration order. */
export function enumValues<E extends Readonly<Record<string, EnumValue>>>(enumeration: E): E[keyof E][] {
  return Object.values(enumeration) as E[keyof E][];
}

/** The value with the given name (e.g. "left"), or undefined when the enumeration has none. */
export function enumByName<E extends Readonly<Record<string, EnumValue>>>(
  enumeration: E,
  name: string,
): E[keyof E] | undefined {
  return Object.prototype.hasOwnProperty.call(enumeration, name)
    ? (enumeration[name] as E[keyof E])
    : undefined;
}
