/** A filter definition; `key` names it inside the seed only. */
export interface FilterSeed {
  /**
   * This is the name that category and subcategory filter lists, title placeholders and pinned
   * item values use to refer to the filter. Renaming a key therefore means changing those places
   * too: `year` appears in the vehicle category's filter list and inside title patterns as {year}.
   * The compiler does not catch a missed one, since the references are plain strings.
   */
  key: string;
  /**
   * Persian label of the filter. It need not be unique: `brand` and `phone_brand` carry the same
   * label, so a filter has to be looked up by key or slug and not by this text.
   */
  name: string;
  /**
   * Separate from `key` and often different from it: `year` has the slug model-year, `brand` has
   * car-brand, and `motor_brand` swaps its underscore for a hyphen. Slugs differ between filters
   * even where the labels are equal, which is what keeps car-brand and phone-brand apart.
   */
  slug: string;
  /**
   * Decides which of the two optional lists below is filled. In FILTERS a select entry carries
   * `options` and a text entry carries `samples`, never both. The interface does not enforce this
   * pairing, so a select without options still compiles and the mistake would show only when the
   * data is used.
   */
  type: 'select' | 'text';
  /**
   * The closed list of values for a select filter. A value pinned by an item must match one of
   * these strings character for character, including Persian digits and zero-width non-joiners. An
   * option may exist without any item that pins it, as the last two phone brands do.
   */
  options?: readonly string[];
  /** Values a seeded ad may carry in a text filter. */
  samples?: readonly string[];
}

/** A title ingredient, optionally fixing some filter values of the ad (by filter key). */
export type ItemSeed = string | readonly [string, Readonly<Record<string, string>>];

/**
 * One second-level category together with the ingredients for its ads. A title comes from a
 * pattern in `titles`, with {item} taken from `items` and the other placeholders taken from filter
 * values. With the pattern '{item} مدل {year}', the item 'پژو پارس' and the year '۱۴۰۰', the title
 * reads 'پژو پارس مدل ۱۴۰۰'. The price is independent of the item, so one range has to suit
 * everything in the list.
 */
export interface SubcategorySeed {
  name: string;
  /**
   * Has to be unique across the whole catalogue and not just within its parent, because
   * FLAT_LISTED_SUBCATEGORIES names subcategories by this slug alone. That is why generic names
   * carry a prefix, as in job-office and job-sales. Renaming one of the slugs listed there means
   * editing that list as well, since nothing ties the two together at compile time.
   */
  slug: string;
  /**
   * Filter keys that apply here in addition to those of the parent category. Title patterns rely
   * on the combined set: the heavy vehicle entry lists no filters of its own, yet its title uses
   * {year}, which comes from the parent. Before adding a placeholder to a title, check that its
   * key is in this list or in the parent's, or there is no value to put in its place.
   */
  filters?: readonly string[];
  /**
   * A plain string leaves every filter value open, while a pair pins some of them. Pinning keeps
   * an ad consistent: the Peugeot 206 fixes `brand` to 'پژو', so it cannot be combined with
   * Toyota. The pinned keys should belong to filters of this subcategory or its parent. The list
   * is required even where no title pattern contains {item}, as for apartment sales and dogs,
   * which hold a single generic word.
   */
  items: readonly ItemSeed[];
  /** Title patterns; {item} and {<filter key>} are replaced. */
  titles?: readonly string[];
  /** Price range in toman and the step prices are rounded to; none means a non-numeric price. */
  price?: readonly [number, number, number];
}

/**
 * A top-level category with the parts its subcategories share: filters, description sentences and,
 * through the slug, photos. Since `lines` applies to the whole category, a sentence that suits
 * just one subcategory would turn up beside unrelated goods. Anything specific to one kind of item
 * belongs in the subcategory's items or titles instead.
 */
export interface CategorySeed {
  /**
   * Also the key that links a category to its pictures: renderSeedPictures files ad photos under
   * the same slugs, so `car` finds seed_car_1.png and its siblings. A new or renamed category
   * needs a scene under the identical slug in pictures.ts, otherwise the picture pool has no entry
   * for it. The slug becomes part of a file name too, so keep it to plain letters, digits and
   * hyphens.
   */
  slug: string;
  name: string;
  /**
   * Short Persian summary of what the category covers. Only main categories have one, so it should
   * mention the main groups found in `subs` and be revised when those change.
   */
  description: string;
  /**
   * Keys of filters shared by all subcategories, so they are not repeated in each one. Put a
   * filter here only if it makes sense for every child: `condition` fits all digital goods, while
   * `storage` is kept on phones and tablets alone. The field is left out where nothing is common,
   * as for food, health and services, so code that reads it has to accept undefined.
   */
  filters?: readonly string[];
  /**
   * Each subcategory sits inside its parent, so the nesting itself is the parent link and no
   * parent slug is stored. Moving an entry to another category also changes the filters, sentences
   * and photos that go with it.
   */
  subs: readonly SubcategorySeed[];
  /** Sentences that fit an ad of this category. */
  lines: readonly string[];
}

/**
 * Model years of the Iranian calendar, newest first: consecutive from ۱۴۰۳ down to ۱۳۹۳, then
 * three older ones with gaps. They are strings in Persian digits, and JavaScript's Number() gives
 * NaN for such text, so convert the digits before comparing or sorting them as numbers. Because
 * they are select options, a year outside this list is not a valid choice for the filter.
 */
const YEARS = ['۱۴۰۳', '۱۴۰۲', '۱۴۰۱', '۱۴۰۰', '۱۳۹۹', '۱۳۹۸', '۱۳۹۷', '۱۳۹۶', '۱۳۹۵', '۱۳۹۴', '۱۳۹۳', '۱۳۹۰', '۱۳۸۸', '۱۳۸۵'];

/**
 * The one place where filters are defined; categories refer to entries by key, so a filter such as
 * `condition` is written once and shared by five categories. Digits are deliberately kept as they
 * stand in each entry: mileage and area samples use Latin digits, while years, rooms and floors
 * use Persian ones, and a filter's value goes into titles through its placeholder. When adding an
 * entry, give it a new key and a new slug, and fill `options` for a select or `samples` for a text
 * filter.
 */
export const FILTERS: readonly FilterSeed[] = [
  { key: 'year', name: 'سال ساخت', slug: 'model-year', type: 'select', options: YEARS },
  { key: 'mileage', name: 'کارکرد (کیلومتر)', slug: 'mileage', type: 'text', samples: ['0', '12000', '35000', '48000', '76000', '110000', '150000', '210000'] },
  { key: 'brand', name: 'برند', slug: 'car-brand', type: 'select', options: ['پژو', 'ایران‌خودرو', 'سایپا', 'تویوتا', 'هیوندای', 'کیا', 'رنو', 'بنز', 'ام‌وی‌ام'] },
  { key: 'gearbox', name: 'گیربکس', slug: 'gearbox', type: 'select', options: ['دنده‌ای', 'اتوماتیک'] },
  { key: 'motor_brand', name: 'برند موتور', slug: 'motor-brand', type: 'select', options: ['هوندا', 'یاماها', 'بنلی', 'سوزوکی', 'کویر', 'همتاز'] },
  { key: 'area', name: 'متراژ (متر مربع)', slug: 'area', type: 'text', samples: ['45', '60', '75', '85', '95', '110', '130', '160', '220', '300'] },
  { key: 'rooms', name: 'تعداد اتاق', slug: 'rooms', type: 'select', options: ['بدون اتاق', '۱', '۲', '۳', '۴', '۵ یا بیشتر'] },
  { key: 'floor', name: 'طبقه', slug: 'floor', type: 'select', options: ['همکف', '۱', '۲', '۳', '۴', '۵', '۶ تا ۱۰', 'بالاتر از ۱۰'] },
  { key: 'condition', name: 'وضعیت کالا', slug: 'condition', type: 'select', options: ['نو', 'در حد نو', 'کارکرده', 'نیاز به تعمیر'] },
  { key: 'phone_brand', name: 'برند', slug: 'phone-brand', type: 'select', options: ['سامسونگ', 'اپل', 'شیائومی', 'هواوی', 'نوکیا', 'ال‌جی', 'موتورولا'] },
  { key: 'storage', name: 'حافظه داخلی', slug: 'storage', type: 'select', options: ['۳۲ گیگابایت', '۶۴ گیگابایت', '۱۲۸ گیگابایت', '۲۵۶ گیگابایت', '۵۱۲ گیگابایت'] },
  { key: 'work_type', name: 'نوع همکاری', slug: 'work-type', type: 'select', options: ['تمام‌وقت', 'پاره‌وقت', 'دورکاری', 'پروژه‌ای'] },
  { key: 'experience', name: 'سابقه کار لازم', slug: 'experience', type: 'select', options: ['بدون سابقه', 'کمتر از ۲ سال', '۲ تا ۵ سال', 'بیش از ۵ سال'] },
  { key: 'gender', name: 'جنسیت', slug: 'gender', type: 'select', options: ['مردانه', 'زنانه', 'بچگانه'] },
  { key: 'size', name: 'سایز', slug: 'size', type: 'text', samples: ['S', 'M', 'L', 'XL', '۳۸', '۴۰', '۴۲', '۴۴'] },
  { key: 'age', name: 'سن', slug: 'age', type: 'text', samples: ['۲ ماه', '۳ ماه', '۶ ماه', '۱ سال', '۲ سال', '۳ سال'] },
  { key: 'breed', name: 'نژاد', slug: 'breed', type: 'text', samples: ['ژرمن شپرد', 'پامرانین', 'هاسکی', 'شیتزو', 'تریر', 'پاپی اشپیتز'] },
  { key: 'class_kind', name: 'نوع کلاس', slug: 'class-kind', type: 'select', options: ['حضوری', 'آنلاین', 'در منزل'] },
];

/**
 * Two-level catalogue in which the filters of a category and of its subcategory add up. A sedan
 * thus has year and mileage from its parent plus brand and gearbox of its own. Prices are [lowest,
 * highest, step] with both ends multiples of the step: sedans run from 36 to 700 steps of
 * 5,000,000. Some upper bounds, such as 60,000,000,000 for houses, exceed a 32-bit integer, so
 * prices need a wider type wherever they are stored. Jobs and all services except teaching have no
 * price, so readers must handle its absence.
 */
export const CATEGORIES: readonly CategorySeed[] = [
  {
    slug: 'car', name: 'وسایل نقلیه', description: 'خرید و فروش خودرو، موتورسیکلت و قطعات', filters: ['year', 'mileage'],
    lines: ['بیمه بدنه و شخص ثالث دارد.', 'بدون رنگ و تصادف، فنی سالم.', 'لاستیک‌ها نو هستند و سرویس‌ها به‌موقع انجام شده.', 'کارشناسی آزاد است.', 'فقط خریدار واقعی تماس بگیرد.', 'معاوضه با خودروی پایین‌تر هم انجام می‌شود.'],
    subs: [
      {
        name: 'خودروی سواری', slug: 'car-sedan', filters: ['brand', 'gearbox'], price: [180_000_000, 3_500_000_000, 5_000_000], titles: ['{item} مدل {year}', '{item}، {year}، {gearbox}', 'فروش {item} مدل {year}'],
        items: [['پژو ۲۰۶ تیپ ۲', { brand: 'پژو' }], ['پژو ۴۰۵ جی‌ال‌ایکس', { brand: 'پژو' }], ['پژو پارس', { brand: 'پژو' }], ['سمند ال‌ایکس', { brand: 'ایران‌خودرو' }], ['دنا پلاس', { brand: 'ایران‌خودرو' }], ['پراید ۱۳۱', { brand: 'سایپا' }], ['تیبا ۲', { brand: 'سایپا' }], ['کوییک', { brand: 'سایپا' }], ['تویوتا کرولا', { brand: 'تویوتا' }], ['هیوندای النترا', { brand: 'هیوندای' }], ['کیا سراتو', { brand: 'کیا' }], ['رنو ساندرو', { brand: 'رنو' }], ['ام‌وی‌ام ۳۱۵', { brand: 'ام‌وی‌ام' }]],
      },
      { name: 'موتورسیکلت', slug: 'motorcycle', filters: ['motor_brand'], price: [25_000_000, 450_000_000, 1_000_000], titles: ['موتور {item} مدل {year}', '{item} {year} تمیز'], items: [['هوندا ۱۲۵', { motor_brand: 'هوندا' }], ['یاماها ان‌ماکس', { motor_brand: 'یاماها' }], ['بنلی ۲۵۰', { motor_brand: 'بنلی' }], ['سوزوکی جی‌اس', { motor_brand: 'سوزوکی' }], ['کویر ۱۵۰', { motor_brand: 'کویر' }], ['همتاز ۱۸۰', { motor_brand: 'همتاز' }]] },
      { name: 'خودروی سنگین', slug: 'heavy-vehicle', price: [900_000_000, 9_000_000_000, 10_000_000], titles: ['{item} مدل {year}'], items: ['کامیون بنز ۱۹۲۴', 'کامیونت ایسوزو', 'وانت نیسان', 'مینی‌بوس', 'لودر کوماتسو'] },
      { name: 'قطعات یدکی و لوازم جانبی', slug: 'car-parts', price: [300_000, 40_000_000, 50_000], titles: ['{item}', '{item} اصلی'], items: ['رینگ اسپرت ۱۵', 'باتری ۶۰ آمپر', 'لاستیک ۱۸۵/۶۵', 'ضبط فابریک', 'چراغ جلو', 'سپر عقب'] },
      { name: 'خودروی کلاسیک', slug: 'classic-car', price: [400_000_000, 6_000_000_000, 10_000_000], titles: ['{item} کلکسیونی', '{item} سالم'], items: ['پیکان ۴۸', 'ژیان', 'بنز ۲۳۰', 'فولکس قورباغه‌ای', 'جیپ ویلیز'] },
    ],
  },
  {
    slug: 'digital', name: 'کالای دیجیتال', description: 'موبایل، رایانه، کنسول و لوازم صوتی و تصویری', filters: ['condition'],
    lines: ['با جعبه و لوازم اصلی.', 'کاملا سالم، بدون خط و خش.', 'گارانتی دارد.', 'فقط حضوری تحویل داده می‌شود.', 'باتری سلامت بالایی دارد.', 'به دلیل ارتقا می‌فروشم.'],
    subs: [
      { name: 'موبایل و تبلت', slug: 'mobile-tablet', filters: ['phone_brand', 'storage'], price: [2_500_000, 95_000_000, 100_000], titles: ['گوشی {item} {storage}', '{item} {condition}'], items: [['سامسونگ گلکسی A54', { phone_brand: 'سامسونگ' }], ['سامسونگ گلکسی S23', { phone_brand: 'سامسونگ' }], ['آیفون ۱۳', { phone_brand: 'اپل' }], ['آیفون ۱۱', { phone_brand: 'اپل' }], ['شیائومی ردمی نوت ۱۲', { phone_brand: 'شیائومی' }], ['شیائومی پوکو X5', { phone_brand: 'شیائومی' }], ['هواوی نوا ۹', { phone_brand: 'هواوی' }], ['نوکیا ۳۳۱۰', { phone_brand: 'نوکیا' }], ['تبلت سامسونگ تب S7', { phone_brand: 'سامسونگ' }]] },
      { name: 'رایانه و لپ‌تاپ', slug: 'computer', price: [6_000_000, 120_000_000, 500_000], titles: ['{item}', '{item} {condition}'], items: ['لپ‌تاپ لنوو تینک‌پد', 'لپ‌تاپ ایسوس ویووبوک', 'مک‌بوک ایر M1', 'کیس گیمینگ RTX 3060', 'مانیتور ۲۷ اینچ', 'پرینتر لیزری اچ‌پی'] },
      { name: 'کنسول بازی', slug: 'console', price: [4_000_000, 45_000_000, 250_000], titles: ['{item}', '{item} با دو دسته'], items: ['پلی‌استیشن ۵', 'پلی‌استیشن ۴ اسلیم', 'ایکس‌باکس سری اس', 'نینتندو سوییچ', 'دسته پلی‌استیشن'] },
      { name: 'صوتی و تصویری', slug: 'audio-video', price: [1_500_000, 80_000_000, 100_000], titles: ['{item}', '{item} {condition}'], items: ['تلویزیون ۵۵ اینچ ال‌جی', 'سینمای خانگی سونی', 'هدفون بی‌سیم', 'اسپیکر بلوتوثی', 'ساندبار سامسونگ'] },
      { name: 'دوربین عکاسی', slug: 'camera', price: [5_000_000, 150_000_000, 500_000], titles: ['دوربین {item}', '{item} با لنز'], items: ['کانن ۲۰۰۰D', 'نیکون D5600', 'سونی آلفا ۶۴۰۰', 'گوپرو هیرو ۱۰', 'لنز ۵۰ میلی‌متر'] },
    ],
  },
  {
    slug: 'job', name: 'استخدام و کاریابی', description: 'آگهی‌های استخدام و همکاری', filters: ['work_type', 'experience'],
    lines: ['محیط کار دوستانه و پویا.', 'بیمه از روز اول.', 'حقوق ثابت به‌علاوه پورسانت.', 'ساعت کاری ۸ تا ۱۷.', 'ارسال رزومه از طریق تماس.', 'آشنایی با نرم‌افزارهای اداری الزامی است.'],
    subs: [
      { name: 'اداری و مدیریت', slug: 'job-office', titles: ['استخدام {item}', 'نیازمند {item} ({work_type})'], items: ['منشی', 'کارمند اداری', 'حسابدار', 'مسئول دفتر', 'کارشناس منابع انسانی'] },
      { name: 'فنی و مهندسی', slug: 'job-engineering', titles: ['استخدام {item}', 'به یک {item} نیازمندیم'], items: ['مهندس عمران', 'تکنسین برق', 'جوشکار', 'مکانیک خودرو', 'کارشناس کنترل کیفیت'] },
      { name: 'فروش و بازاریابی', slug: 'job-sales', titles: ['استخدام {item}', '{item} با حقوق ثابت'], items: ['بازاریاب تلفنی', 'فروشنده فروشگاه', 'ویزیتور', 'کارشناس فروش'] },
      { name: 'رایانه و فناوری اطلاعات', slug: 'job-it', titles: ['استخدام {item}', 'جذب {item} ({work_type})'], items: ['برنامه‌نویس وب', 'طراح رابط کاربری', 'پشتیبان شبکه', 'برنامه‌نویس اندروید'] },
      { name: 'آموزشی', slug: 'job-teaching', titles: ['استخدام {item}'], items: ['معلم ریاضی', 'مربی زبان انگلیسی', 'مربی مهدکودک'] },
      { name: 'خدماتی', slug: 'job-service', titles: ['نیازمند {item}', 'استخدام {item}'], items: ['آشپز', 'پیک موتوری', 'نگهبان', 'نیروی خدمات'] },
    ],
  },
  {
    slug: 'furn', name: 'لوازم خانگی و مبلمان', description: 'مبلمان، لوازم آشپزخانه، فرش و روشنایی', filters: ['condition'],
    lines: ['بسیار تمیز و بدون ایراد.', 'به دلیل جابه‌جایی منزل فروشی است.', 'ارسال با خریدار.', 'قیمت مناسب برای فروش فوری.', 'کمتر از یک سال استفاده شده.'],
    subs: [
      { name: 'مبلمان', slug: 'furniture', price: [3_000_000, 90_000_000, 500_000], titles: ['{item} {condition}', '{item}'], items: ['مبل راحتی ۷ نفره', 'میز ناهارخوری ۶ نفره', 'کمد دیواری', 'تخت دونفره', 'میز تلویزیون', 'صندلی چوبی'] },
      { name: 'لوازم آشپزخانه', slug: 'kitchen', price: [800_000, 60_000_000, 100_000], titles: ['{item}', '{item} {condition}'], items: ['یخچال ساید بای ساید', 'ماشین ظرفشویی بوش', 'اجاق گاز ۵ شعله', 'مایکروویو', 'سرویس قابلمه'] },
      { name: 'فرش و گلیم', slug: 'carpet', price: [2_000_000, 150_000_000, 500_000], titles: ['{item}', '{item} دستباف'], items: ['فرش ۱۲ متری کاشان', 'فرش ماشینی ۷۰۰ شانه', 'گلیم دستباف', 'تابلو فرش'] },
      { name: 'روشنایی', slug: 'lighting', price: [400_000, 25_000_000, 50_000], titles: ['{item}'], items: ['لوستر کریستالی', 'آباژور', 'چراغ خواب', 'پنل ال‌ای‌دی'] },
      { name: 'سرمایش و گرمایش', slug: 'cooling-heating', price: [1_500_000, 60_000_000, 100_000], titles: ['{item} {condition}'], items: ['کولر گازی ۱۸ هزار', 'کولر آبی', 'بخاری گازی', 'پکیج دیواری'] },
    ],
  },
  {
    slug: 'food', name: 'خوراکی', description: 'غذای خانگی، شیرینی و محصولات محلی',
    lines: ['تهیه شده با مواد اولیه درجه یک.', 'ارسال به سراسر شهر.', 'سفارش از یک روز قبل.', 'بسته‌بندی بهداشتی.'],
    subs: [
      { name: 'غذای خانگی', slug: 'home-food', price: [150_000, 2_500_000, 10_000], titles: ['{item}', 'پخت {item} در منزل'], items: ['قورمه‌سبزی', 'زرشک‌پلو با مرغ', 'آش رشته', 'کشک بادمجان', 'دلمه برگ مو'] },
      { name: 'شیرینی و دسر', slug: 'sweets', price: [200_000, 3_000_000, 10_000], titles: ['{item}', '{item} تازه'], items: ['کیک تولد', 'شیرینی نخودچی', 'باقلوا', 'گز اصفهان', 'سوهان قم'] },
      { name: 'خشکبار و ادویه', slug: 'nuts-spices', price: [300_000, 12_000_000, 10_000], titles: ['{item}', '{item} اعلا'], items: ['زعفران قائنات', 'پسته رفسنجان', 'خرمای مضافتی', 'کشمش', 'ادویه مخصوص'] },
      { name: 'لبنیات و محصولات محلی', slug: 'local-products', price: [100_000, 4_000_000, 10_000], titles: ['{item}'], items: ['عسل طبیعی', 'روغن حیوانی', 'پنیر محلی', 'برنج هاشمی'] },
    ],
  },
  {
    slug: 'sport', name: 'ورزش و سرگرمی', description: 'دوچرخه، لوازم ورزشی، کمپینگ و موسیقی', filters: ['condition'],
    lines: ['کم استفاده شده.', 'مناسب برای مبتدی‌ها.', 'همراه با کیف حمل.', 'امکان تست حضوری وجود دارد.'],
    subs: [
      { name: 'دوچرخه', slug: 'bicycle', price: [3_000_000, 80_000_000, 250_000], titles: ['دوچرخه {item}', '{item} {condition}'], items: ['کوهستان سایز ۲۶', 'جاده ۲۸', 'بچگانه سایز ۱۶', 'برقی', 'تاشو'] },
      { name: 'لوازم ورزشی', slug: 'sport-gear', price: [500_000, 60_000_000, 100_000], titles: ['{item}', '{item} {condition}'], items: ['تردمیل خانگی', 'دمبل ۱۰ کیلویی', 'توپ فوتبال', 'راکت تنیس', 'کیسه بوکس'] },
      { name: 'کوهنوردی و کمپ', slug: 'camping', price: [400_000, 25_000_000, 50_000], titles: ['{item}'], items: ['چادر ۴ نفره', 'کوله‌پشتی ۶۰ لیتری', 'کیسه‌خواب', 'باتوم کوهنوردی'] },
      { name: 'آلات موسیقی', slug: 'music', price: [2_000_000, 120_000_000, 500_000], titles: ['{item}', '{item} {condition}'], items: ['گیتار کلاسیک', 'سه‌تار', 'تار', 'پیانو دیجیتال', 'ویولن'] },
      { name: 'بازی و اسباب‌بازی', slug: 'toys', price: [150_000, 8_000_000, 50_000], titles: ['{item}'], items: ['لگو', 'ماشین کنترلی', 'پازل ۱۰۰۰ تکه', 'عروسک'] },
    ],
  },
  {
    slug: 'health', name: 'سلامت و زیبایی', description: 'آرایشی، بهداشتی و تجهیزات پزشکی',
    lines: ['اصل و پلمپ.', 'تاریخ انقضای طولانی.', 'ارسال رایگان در شهر.', 'مشاوره رایگان.'],
    subs: [
      { name: 'آرایشی و بهداشتی', slug: 'cosmetics', price: [150_000, 6_000_000, 10_000], titles: ['{item}', '{item} اصل'], items: ['کرم ضدآفتاب', 'ست مراقبت پوست', 'سشوار حرفه‌ای', 'اتو مو'] },
      { name: 'تجهیزات پزشکی', slug: 'medical', price: [500_000, 40_000_000, 50_000], titles: ['{item}', '{item} سالم'], items: ['ویلچر', 'فشارسنج دیجیتال', 'تشک مواج', 'دستگاه اکسیژن‌ساز'] },
      { name: 'عطر و ادکلن', slug: 'perfume', price: [400_000, 15_000_000, 50_000], titles: ['ادکلن {item}', '{item} اورجینال'], items: ['ساواج', 'بلو شنل', 'عطر گل محمدی', 'تستر'] },
    ],
  },
  {
    slug: 'home', name: 'املاک', description: 'خرید، فروش و اجاره خانه، آپارتمان و زمین', filters: ['area'],
    lines: ['سند تک‌برگ.', 'پارکینگ و انباری دارد.', 'نورگیر و آفتاب‌گیر.', 'نزدیک به مترو و مراکز خرید.', 'آسانسور دارد.', 'مشاور املاک نیستم، مالک هستم.'],
    subs: [
      { name: 'فروش آپارتمان', slug: 'apartment-sale', filters: ['rooms', 'floor'], price: [1_500_000_000, 45_000_000_000, 50_000_000], titles: ['آپارتمان {area} متری {rooms} خوابه', 'فروش آپارتمان {area} متر، طبقه {floor}'], items: ['آپارتمان'] },
      { name: 'اجاره آپارتمان', slug: 'apartment-rent', filters: ['rooms', 'floor'], price: [100_000_000, 3_000_000_000, 10_000_000], titles: ['اجاره آپارتمان {area} متری', 'رهن و اجاره {area} متر {rooms} خوابه'], items: ['آپارتمان'] },
      { name: 'فروش خانه و ویلا', slug: 'house-sale', filters: ['rooms'], price: [2_000_000_000, 60_000_000_000, 100_000_000], titles: ['{item} {area} متری', 'فروش {item}'], items: ['خانه ویلایی', 'ویلا شمال', 'خانه حیاط‌دار', 'ویلا استخردار'] },
      { name: 'زمین و کلنگی', slug: 'land', price: [800_000_000, 30_000_000_000, 50_000_000], titles: ['{item} {area} متری'], items: ['زمین مسکونی', 'کلنگی', 'باغ', 'زمین کشاورزی'] },
      { name: 'اداری و تجاری', slug: 'commercial', price: [600_000_000, 40_000_000_000, 50_000_000], titles: ['{item} {area} متری'], items: ['مغازه', 'دفتر کار', 'انبار', 'واحد اداری'] },
      { name: 'اجاره کوتاه‌مدت', slug: 'short-rent', price: [1_000_000, 20_000_000, 100_000], titles: ['اجاره روزانه {item}'], items: ['سوئیت مبله', 'ویلا', 'آپارتمان مبله'] },
    ],
  },
  {
    slug: 'product', name: 'تجهیزات و صنعتی', description: 'ماشین‌آلات، ابزار و مصالح ساختمانی', filters: ['condition'],
    lines: ['آماده کار.', 'قابلیت ارسال به شهرستان.', 'فاکتور رسمی دارد.', 'قیمت عمده برای همکاران.'],
    subs: [
      { name: 'ماشین‌آلات صنعتی', slug: 'machinery', price: [20_000_000, 2_000_000_000, 1_000_000], titles: ['{item} {condition}'], items: ['دستگاه تراش', 'کمپرسور باد', 'دستگاه بسته‌بندی', 'موتور برق ۱۰ کاوا'] },
      { name: 'ابزارآلات', slug: 'tools', price: [500_000, 30_000_000, 50_000], titles: ['{item}', '{item} {condition}'], items: ['دریل شارژی', 'فرز آهنگری', 'جعبه‌ابزار کامل', 'دستگاه جوش'] },
      { name: 'مصالح ساختمانی', slug: 'building-materials', price: [200_000, 50_000_000, 50_000], titles: ['{item}'], items: ['سرامیک کف', 'کاشی دیواری', 'در ضدسرقت', 'پنجره دوجداره'] },
      { name: 'تجهیزات کشاورزی', slug: 'farming', price: [2_000_000, 900_000_000, 500_000], titles: ['{item}'], items: ['تراکتور', 'پمپ آب', 'سم‌پاش', 'دستگاه جوجه‌کشی'] },
    ],
  },
  {
    slug: 'personal', name: 'وسایل شخصی', description: 'پوشاک، کیف و کفش، ساعت و لوازم کودک', filters: ['condition'],
    lines: ['فقط یک بار استفاده شده.', 'جنس عالی.', 'رنگ‌بندی موجود است.', 'اصل با فاکتور.'],
    subs: [
      { name: 'پوشاک', slug: 'clothing', filters: ['gender', 'size'], price: [200_000, 12_000_000, 50_000], titles: ['{item} {gender}', '{item} سایز {size}'], items: ['کاپشن', 'مانتو', 'کت و شلوار', 'پیراهن مجلسی', 'لباس ورزشی'] },
      { name: 'کیف و کفش', slug: 'bags-shoes', price: [300_000, 15_000_000, 50_000], titles: ['{item}', '{item} {condition}'], items: ['کفش ورزشی', 'کیف چرم', 'کوله‌پشتی', 'بوت زمستانی'] },
      { name: 'ساعت و زیورآلات', slug: 'watches', price: [500_000, 80_000_000, 100_000], titles: ['{item}'], items: ['ساعت مچی', 'دستبند نقره', 'انگشتر فیروزه', 'گردنبند طلا'] },
      { name: 'لوازم کودک', slug: 'baby', price: [300_000, 20_000_000, 50_000], titles: ['{item} {condition}'], items: ['کالسکه', 'صندلی ماشین کودک', 'تخت نوزاد', 'روروئک'] },
    ],
  },
  {
    slug: 'animal', name: 'حیوانات', description: 'حیوانات خانگی، پرندگان و دام', filters: ['age'],
    lines: ['واکسن‌ها کامل زده شده.', 'بسیار اجتماعی و آرام.', 'فقط به خانواده‌ای دلسوز واگذار می‌شود.', 'غذا و لوازم هم همراهش هست.'],
    subs: [
      { name: 'سگ', slug: 'dog', filters: ['breed'], price: [2_000_000, 60_000_000, 500_000], titles: ['توله {breed}', 'سگ {breed}، {age}'], items: ['سگ'] },
      { name: 'گربه', slug: 'cat', price: [500_000, 30_000_000, 100_000], titles: ['{item} {age}', 'واگذاری {item}'], items: ['گربه پرشین', 'گربه اسکاتیش', 'بچه گربه'] },
      { name: 'پرندگان', slug: 'birds', price: [200_000, 25_000_000, 50_000], titles: ['{item}', 'یک جفت {item}'], items: ['طوطی کاسکو', 'مرغ عشق', 'قناری', 'کبوتر'] },
      { name: 'ماهی و آکواریوم', slug: 'aquarium', price: [150_000, 20_000_000, 50_000], titles: ['{item}'], items: ['آکواریوم ۱۰۰ لیتری', 'ماهی گلد', 'ماهی دیسکس'] },
      { name: 'دام و طیور', slug: 'livestock', price: [1_000_000, 200_000_000, 500_000], titles: ['{item}'], items: ['گوسفند', 'بز', 'مرغ بومی', 'اسب'] },
    ],
  },
  {
    slug: 'skill', name: 'خدمات', description: 'تعمیرات، آموزش، حمل و نقل و خدمات منزل',
    lines: ['با سال‌ها تجربه.', 'قیمت منصفانه و ضمانت کار.', 'خدمات در سراسر شهر.', 'پاسخگویی حتی در روزهای تعطیل.'],
    subs: [
      { name: 'تعمیرات', slug: 'repairs', titles: ['{item}', '{item} در محل'], items: ['تعمیر لوازم خانگی', 'تعمیر موبایل', 'لوله‌کشی و تاسیسات', 'برق‌کاری ساختمان', 'تعمیر کولر'] },
      { name: 'آموزش و کلاس', slug: 'teaching', filters: ['class_kind'], price: [300_000, 6_000_000, 50_000], titles: ['{item} ({class_kind})', 'کلاس {item}'], items: ['آموزش زبان انگلیسی', 'تدریس ریاضی کنکور', 'آموزش گیتار', 'آموزش برنامه‌نویسی', 'کلاس نقاشی کودک'] },
      { name: 'حمل و نقل', slug: 'transport', titles: ['{item}', '{item} با کارگر'], items: ['اسباب‌کشی', 'وانت‌بار', 'باربری بین‌شهری'] },
      { name: 'نظافت', slug: 'cleaning', titles: ['{item}'], items: ['نظافت منزل', 'قالیشویی', 'شستشوی مبل', 'نظافت راه‌پله'] },
      { name: 'طراحی و برنامه‌نویسی', slug: 'design-it', titles: ['{item}'], items: ['طراحی سایت', 'طراحی لوگو', 'ساخت اپلیکیشن', 'سئو سایت'] },
      { name: 'پذیرایی و مراسم', slug: 'events', titles: ['{item}'], items: ['تشریفات مجالس', 'عکاسی مراسم', 'گل‌آرایی ماشین عروس'] },
    ],
  },
];

/** Subcategories that the catalogue also lists at its top level, marked with their parent. */
export const FLAT_LISTED_SUBCATEGORIES: readonly string[] = ['car-sedan', 'mobile-tablet', 'apartment-sale', 'dog'];
