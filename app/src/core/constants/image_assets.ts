const categoryIcons: Readonly<Record<string, string>> = {
  car: 'cat_Car.png',
  digital: 'cat_Digital.png',
  job: 'cat_Employment.png',
  furn: 'cat_Equipment.png',
  food: 'cat_Food.png',
  sport: 'cat_Fun.png',
  health: 'cat_Health.png',
  home: 'cat_House.png',
  product: 'cat_Industry.png',
  personal: 'cat_Personal.png',
  animal: 'cat_Pets.png',
  skill: 'cat_Work.png',
};

/** File name of a main category's icon; callers prefix "asset/images/". */
export function getCatImage(slug: string): string {
  return Object.hasOwn(categoryIcons, slug) ? categoryIcons[slug] : 'cat_Infinity.png';
}

/** Where the first screen draws a category icon from: one file holds them all, each under its name's view. */
export const categorySprite = 'asset/images/categories.svg';

/** The address of an icon named by `getCatImage` inside the sprite: "cat_Car.png" → "asset/images/categories.svg#cat_Car". */
export function categoryPicture(file: string): string {
  return `${categorySprite}#${file.replace(/\.png$/, '')}`;
}

/** Shown for an ad without photos, and for a photo that cannot be loaded. */
export const noPictureImage = 'asset/images/nopic.png';

/** The avatar of a user who has none of their own. */
export const builtInAvatarImage = 'asset/images/Male-Avatar.png';
