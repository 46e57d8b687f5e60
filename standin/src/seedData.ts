// The sample catalogue and reference data, in English and Arabic.

export type Kind =
  'paint' | 'adhesive' | 'waterproofing' | 'tile' | 'primer' | 'insulation' | 'tool' | 'generic';
/**
 * Keys, not display text: 'm2' is shown as 'm²' and 'piece' as 'pcs' through unitNames. That table
 * is a Record over this union, so a unit added here stops type checking until it has a label pair
 * there.
 */
export type Unit = 'L' | 'kg' | 'ml' | 'm2' | 'piece';

/**
 * A family of products that share one description, one list of pack sizes, one unit and one base
 * price. Nothing here varies by product type, so a type that needs its own sizes or price has to
 * move to a sub-category of its own. Interior Paints, for instance, gives 3 types in 4 sizes, or
 * 12 possible packs, all described by the same sentence.
 */
export interface SubCategory {
  /**
   * There is no separate id, so the name is the only thing that tells one sub-category from
   * another, and the 24 names in the data are all different. It is plain text and may hold a bare
   * ampersand, as in 'Wood & Metal Paints', which must be escaped for HTML and encoded for a URL.
   */
  en: string;
  /**
   * Required like the English name, so a reader needs no fallback between languages. Both are
   * plain strings, which means the type checker cannot notice when the two are swapped.
   */
  ar: string;
  /** What the products of this sub-category do, in one sentence each language. */
  useEn: string;
  /**
   * Has to say the same as useEn and stay true of each entry in types, because the one sentence
   * stands for the whole family. The Sealants text, for example, must fit silicone, acrylic and
   * polyurethane products alike.
   */
  useAr: string;
  /**
   * The position in the pair decides the language: index 0 is English and index 1 is Arabic.
   * Reversed pairs still compile, since the labels in the tuple type are documentation only. Each
   * sub-category below has three types, but the type allows any number, including none, so loop
   * over the array and don't index up to a fixed count.
   */
  types: [en: string, ar: string][];
  /**
   * Amounts counted in unit, listed from smallest to largest. The order matters because base is
   * the price of the smallest pack, which readers can take as sizes[0]; the type does not enforce
   * it, so insert a new size in its sorted place. Fractions are allowed: Wood & Metal Paints
   * starts at 0.75 L for 95 pounds, which comes to about 126.67 pounds a litre.
   */
  sizes: number[];
  /**
   * Applies to every number in sizes, so one sub-category cannot mix units. Small packs are
   * therefore written as fractions, such as 0.3 kg for 300 g, while Sealants uses ml throughout
   * and lists 280. Sizes from different sub-categories can be compared only after conversion: 600
   * ml is less than 1 L although the number is larger.
   */
  unit: Unit;
  /** Net price of the smallest pack, in pounds. */
  base: number;
}

/**
 * The top level of the catalogue tree. Membership is expressed by nesting alone: a sub-category
 * holds no reference back to its category, so code that flattens the tree must carry kind and hue
 * along with each sub-category or they are lost.
 */
export interface Category {
  en: string;
  ar: string;
  /**
   * A language-independent key to branch on, so that rewording en or ar changes no behaviour. It
   * covers the whole category: Spray Foams counts as 'insulation' even though it is sold in ml. In
   * the data each of the eight kinds belongs to exactly one category, with 'generic' used for
   * concrete admixtures and repair, but the type does not require that to stay so.
   */
  kind: Kind;
  /**
   * Zero is a real value here, used by the concrete category. Test for undefined if the field ever
   * becomes optional, because a plain truthiness check or a fallback written with || would replace
   * that 0. The values in the data lie between 0 and 260.
   */
  hue: number;
  /**
   * Kept in the order written below. Each sub-category sits under a single category, so walking
   * the categories and then their subs visits it once and needs no check for duplicates.
   */
  subs: SubCategory[];
}

/**
 * Read these by position: both names come first, then both notes, so the Arabic name is at index 1
 * and the Arabic note at index 3. All four are strings and a wrong order compiles. Nothing ties a
 * series to a category, a price or a size, so any pairing with products is up to the code that
 * reads the list. Code that picks by a running number must wrap at the length: with five entries,
 * number 5 gives 5 % 5 = 0, which is 'Pro' again.
 */
export const series: [en: string, ar: string, noteEn: string, noteAr: string][] = [
  [
    'Pro',
    'برو',
    'Made for professional applicators and large sites.',
    'مصمم للمقاولين المحترفين والمواقع الكبيرة.',
  ],
  ['Plus', 'بلس', 'An improved formula with longer working time.', 'تركيبة محسنة بزمن تشغيل أطول.'],
  [
    'Eco',
    'إيكو',
    'Low odour and low VOC, for occupied homes.',
    'رائحة خفيفة وانبعاثات منخفضة، مناسب للمنازل المأهولة.',
  ],
  ['Max', 'ماكس', 'Our highest performance grade.', 'أعلى درجات الأداء لدينا.'],
  ['Classic', 'كلاسيك', 'The trusted everyday grade.', 'الدرجة اليومية الموثوقة.'],
];

/**
 * Eight categories with three sub-categories each, and three types in each of those, make 72
 * product types. Counting every type in every size its sub-category offers gives 192 combinations,
 * so one more size in a sub-category adds three. The const protects only the variable: the nested
 * arrays can be changed, and all importers share the same objects, so copy an array before sorting
 * or editing it or the change shows up everywhere.
 */
export const categories: Category[] = [
  {
    en: 'Paints',
    ar: 'الدهانات',
    kind: 'paint',
    hue: 205,
    subs: [
      {
        en: 'Interior Paints',
        ar: 'دهانات داخلية',
        useEn: 'A water-based paint for interior walls and ceilings, easy to apply and washable once dry.',
        useAr: 'دهان مائي للحوائط والأسقف الداخلية، سهل التطبيق وقابل للغسيل بعد الجفاف.',
        types: [
          ['Silk Emulsion', 'دهان حريري'],
          ['Matt Emulsion', 'دهان مطفي'],
          ['Ceiling White', 'أبيض للأسقف'],
        ],
        sizes: [1, 4, 9, 18],
        unit: 'L',
        base: 120,
      },
      {
        en: 'Exterior Paints',
        ar: 'دهانات خارجية',
        useEn: 'A weather-resistant paint for facades that keeps its colour under strong sun and rain.',
        useAr: 'دهان مقاوم للعوامل الجوية للواجهات، يحافظ على لونه تحت الشمس القوية والأمطار.',
        types: [
          ['Facade Acrylic', 'أكريلك للواجهات'],
          ['Texture Coat', 'دهان محبب'],
          ['Elastomeric Coat', 'دهان مرن'],
        ],
        sizes: [4, 9, 18],
        unit: 'L',
        base: 260,
      },
      {
        en: 'Wood & Metal Paints',
        ar: 'دهانات الخشب والمعادن',
        useEn: 'A durable enamel for doors, windows, railings and steel work, indoors and out.',
        useAr: 'طلاء مينا متين للأبواب والشبابيك والدرابزين والأعمال المعدنية، داخلياً وخارجياً.',
        types: [
          ['Gloss Enamel', 'مينا لامع'],
          ['Anti-Rust Paint', 'دهان مانع للصدأ'],
          ['Wood Varnish', 'ورنيش للخشب'],
        ],
        sizes: [0.75, 2.5, 4],
        unit: 'L',
        base: 95,
      },
    ],
  },
  {
    en: 'Adhesives',
    ar: 'اللواصق',
    kind: 'adhesive',
    hue: 28,
    subs: [
      {
        en: 'Construction Adhesives',
        ar: 'لواصق إنشائية',
        useEn: 'A strong bonding adhesive for boards, stone and metal fixings on most building surfaces.',
        useAr: 'لاصق قوي لتثبيت الألواح والحجر والتثبيتات المعدنية على معظم أسطح البناء.',
        types: [
          ['Grab Adhesive', 'لاصق فوري'],
          ['Epoxy Bond', 'لاصق إيبوكسي'],
          ['Board Adhesive', 'لاصق ألواح'],
        ],
        sizes: [0.3, 1, 5],
        unit: 'kg',
        base: 85,
      },
      {
        en: 'Wood Glues',
        ar: 'غراء الخشب',
        useEn: 'A white wood glue for joinery and furniture that dries clear and sands cleanly.',
        useAr: 'غراء أبيض لأعمال النجارة والأثاث يجف شفافاً وسهل الصنفرة.',
        types: [
          ['PVA Wood Glue', 'غراء خشب PVA'],
          ['Water-Resistant Glue', 'غراء مقاوم للماء'],
          ['Fast-Set Glue', 'غراء سريع الشك'],
        ],
        sizes: [0.5, 1, 5, 20],
        unit: 'kg',
        base: 45,
      },
      {
        en: 'Sealants',
        ar: 'مواد مانعة للتسرب',
        useEn: 'A flexible sealant for joints around windows, sanitary ware and expansion gaps.',
        useAr: 'مادة مرنة لسد الفواصل حول الشبابيك والأدوات الصحية وفواصل التمدد.',
        types: [
          ['Silicone Sealant', 'سيليكون'],
          ['Acrylic Sealant', 'مانع تسرب أكريلك'],
          ['PU Joint Sealant', 'مانع تسرب بولي يوريثان'],
        ],
        sizes: [280, 600],
        unit: 'ml',
        base: 55,
      },
    ],
  },
  {
    en: 'Waterproofing',
    ar: 'العزل المائي',
    kind: 'waterproofing',
    hue: 190,
    subs: [
      {
        en: 'Roof Waterproofing',
        ar: 'عزل الأسطح',
        useEn: 'A seamless waterproof coating for flat roofs that bridges fine cracks and reflects heat.',
        useAr: 'طبقة عزل مائي متصلة للأسطح المستوية تغطي الشروخ الدقيقة وتعكس الحرارة.',
        types: [
          ['Roof Coat', 'طلاء أسطح'],
          ['Bitumen Coat', 'طلاء بيتوميني'],
          ['Reflective Membrane', 'غشاء عاكس'],
        ],
        sizes: [5, 20, 25],
        unit: 'kg',
        base: 180,
      },
      {
        en: 'Bathroom & Wet Areas',
        ar: 'الحمامات والأماكن الرطبة',
        useEn: 'A flexible cementitious membrane under tiles in bathrooms, kitchens and balconies.',
        useAr: 'غشاء أسمنتي مرن تحت البلاط في الحمامات والمطابخ والشرفات.',
        types: [
          ['Flexible Membrane', 'غشاء مرن'],
          ['Two-Part Coating', 'طلاء مكونين'],
          ['Corner Tape Kit', 'شريط زوايا'],
        ],
        sizes: [5, 20],
        unit: 'kg',
        base: 210,
      },
      {
        en: 'Basement & Tanks',
        ar: 'البدرومات والخزانات',
        useEn: 'A crystalline coating that blocks water under pressure in basements and water tanks.',
        useAr: 'طلاء بلوري يمنع تسرب المياه تحت الضغط في البدرومات وخزانات المياه.',
        types: [
          ['Crystalline Coat', 'طلاء بلوري'],
          ['Tank Lining', 'تبطين خزانات'],
          ['Plugging Mortar', 'مونة سد التسرب'],
        ],
        sizes: [5, 25],
        unit: 'kg',
        base: 240,
      },
    ],
  },
  {
    en: 'Tile Adhesives & Grouts',
    ar: 'لواصق وترويب البلاط',
    kind: 'tile',
    hue: 15,
    subs: [
      {
        en: 'Tile Adhesives',
        ar: 'لواصق البلاط',
        useEn: 'A cement-based adhesive for ceramic and porcelain tiles on walls and floors.',
        useAr: 'لاصق أسمنتي للسيراميك والبورسلين على الحوائط والأرضيات.',
        types: [
          ['Ceramic Adhesive', 'لاصق سيراميك'],
          ['Porcelain Adhesive', 'لاصق بورسلين'],
          ['Marble Adhesive', 'لاصق رخام'],
        ],
        sizes: [5, 20, 25],
        unit: 'kg',
        base: 75,
      },
      {
        en: 'Grouts',
        ar: 'مواد الترويب',
        useEn: 'A fine grout for tile joints that resists stains and keeps its colour.',
        useAr: 'مادة ترويب ناعمة لفواصل البلاط تقاوم البقع وتحافظ على لونها.',
        types: [
          ['Cement Grout', 'روبة أسمنتية'],
          ['Epoxy Grout', 'روبة إيبوكسي'],
          ['Wide Joint Grout', 'روبة للفواصل العريضة'],
        ],
        sizes: [1, 5, 20],
        unit: 'kg',
        base: 40,
      },
      {
        en: 'Tile Care',
        ar: 'العناية بالبلاط',
        useEn: 'A cleaner and protector that keeps tiles and joints looking new.',
        useAr: 'منظف وحماية للبلاط والفواصل لتبدو كالجديدة.',
        types: [
          ['Grout Sealer', 'سيلر للروبة'],
          ['Tile Cleaner', 'منظف بلاط'],
          ['Stone Protector', 'حماية للحجر'],
        ],
        sizes: [1, 4],
        unit: 'L',
        base: 65,
      },
    ],
  },
  {
    en: 'Concrete Admixtures & Repair',
    ar: 'إضافات وإصلاح الخرسانة',
    kind: 'generic',
    hue: 0,
    subs: [
      {
        en: 'Concrete Admixtures',
        ar: 'إضافات الخرسانة',
        useEn: 'An admixture added at the mixer that improves workability and the strength of concrete.',
        useAr: 'إضافة تضاف أثناء الخلط لتحسين قابلية التشغيل وزيادة مقاومة الخرسانة.',
        types: [
          ['Superplasticiser', 'ملدن فائق'],
          ['Retarder', 'مؤخر شك'],
          ['Accelerator', 'معجل شك'],
        ],
        sizes: [1, 5, 20, 200],
        unit: 'L',
        base: 60,
      },
      {
        en: 'Repair Mortars',
        ar: 'مونة الإصلاح',
        useEn: 'A ready-mixed mortar for repairing spalled concrete, edges and honeycombs.',
        useAr: 'مونة جاهزة لإصلاح الخرسانة المتآكلة والحواف والتعشيش.',
        types: [
          ['Structural Repair', 'إصلاح إنشائي'],
          ['Fast Repair', 'إصلاح سريع'],
          ['Fairing Coat', 'طبقة تسوية'],
        ],
        sizes: [5, 25],
        unit: 'kg',
        base: 150,
      },
      {
        en: 'Grouts & Anchors',
        ar: 'الجراوت والتثبيت',
        useEn: 'A non-shrink grout for machine bases, anchors and bolts.',
        useAr: 'جراوت غير قابل للانكماش لقواعد الماكينات والمسامير والتثبيت.',
        types: [
          ['Non-Shrink Grout', 'جراوت غير انكماشي'],
          ['Anchor Resin', 'راتنج تثبيت'],
          ['Flowable Grout', 'جراوت سائل'],
        ],
        sizes: [0.4, 5, 25],
        unit: 'kg',
        base: 70,
      },
    ],
  },
  {
    en: 'Insulation',
    ar: 'العزل الحراري',
    kind: 'insulation',
    hue: 95,
    subs: [
      {
        en: 'Thermal Insulation',
        ar: 'عزل حراري',
        useEn: 'Keeps rooms cooler in summer and cuts the power spent on air conditioning.',
        useAr: 'يحافظ على برودة الغرف صيفاً ويقلل استهلاك الكهرباء في التكييف.',
        types: [
          ['Foam Board', 'ألواح فوم'],
          ['Thermal Coat', 'طلاء حراري'],
          ['Insulating Plaster', 'لياسة عازلة'],
        ],
        sizes: [5, 10, 20],
        unit: 'm2',
        base: 110,
      },
      {
        en: 'Acoustic Insulation',
        ar: 'عزل صوتي',
        useEn: 'Reduces noise between rooms and floors in homes and offices.',
        useAr: 'يقلل انتقال الضوضاء بين الغرف والأدوار في المنازل والمكاتب.',
        types: [
          ['Acoustic Mat', 'لباد صوتي'],
          ['Sound Sealant', 'مانع صوت'],
          ['Floor Underlay', 'طبقة تحت الأرضيات'],
        ],
        sizes: [5, 10],
        unit: 'm2',
        base: 130,
      },
      {
        en: 'Spray Foams',
        ar: 'فوم الرش',
        useEn: 'An expanding foam that fills and insulates gaps around frames and pipes.',
        useAr: 'فوم متمدد يملأ ويعزل الفراغات حول الحلوق والمواسير.',
        types: [
          ['Gap Filler Foam', 'فوم سد الفراغات'],
          ['Fire-Rated Foam', 'فوم مقاوم للحريق'],
          ['Gun Foam', 'فوم المسدس'],
        ],
        sizes: [500, 750],
        unit: 'ml',
        base: 90,
      },
    ],
  },
  {
    en: 'Primers & Sealers',
    ar: 'البرايمر والسيلر',
    kind: 'primer',
    hue: 260,
    subs: [
      {
        en: 'Wall Primers',
        ar: 'برايمر الحوائط',
        useEn: 'A primer that binds dusty surfaces and evens out absorption before painting.',
        useAr: 'برايمر يثبت الأسطح المتربة ويوحد الامتصاص قبل الدهان.',
        types: [
          ['Acrylic Primer', 'برايمر أكريلك'],
          ['Alkali Sealer', 'سيلر مقاوم للقلويات'],
          ['Stain Blocker', 'مانع بقع'],
        ],
        sizes: [1, 4, 18],
        unit: 'L',
        base: 70,
      },
      {
        en: 'Wall Putty',
        ar: 'معجون الحوائط',
        useEn: 'A smooth putty that fills pores and hairline cracks for a perfect finish.',
        useAr: 'معجون ناعم يملأ المسام والشروخ الشعرية لتشطيب مثالي.',
        types: [
          ['Acrylic Putty', 'معجون أكريلك'],
          ['Cement Putty', 'معجون أسمنتي'],
          ['Exterior Putty', 'معجون خارجي'],
        ],
        sizes: [1, 5, 15],
        unit: 'kg',
        base: 35,
      },
      {
        en: 'Floor Sealers',
        ar: 'سيلر الأرضيات',
        useEn: 'A clear sealer that hardens and dust-proofs concrete floors.',
        useAr: 'سيلر شفاف يقسي الأرضيات الخرسانية ويمنع الأتربة.',
        types: [
          ['Concrete Hardener', 'مقسي خرسانة'],
          ['Epoxy Primer', 'برايمر إيبوكسي'],
          ['Dust Proofer', 'مانع أتربة'],
        ],
        sizes: [4, 20],
        unit: 'L',
        base: 160,
      },
    ],
  },
  {
    en: 'Tools & Accessories',
    ar: 'الأدوات والمستلزمات',
    kind: 'tool',
    hue: 45,
    subs: [
      {
        en: 'Painting Tools',
        ar: 'أدوات الدهان',
        useEn: 'Quality tools for a clean, even finish with every coat.',
        useAr: 'أدوات عالية الجودة لتشطيب نظيف ومتساو مع كل طبقة.',
        types: [
          ['Paint Roller', 'رول دهان'],
          ['Paint Brush', 'فرشاة دهان'],
          ['Masking Tape', 'شريط لاصق'],
        ],
        sizes: [1, 10],
        unit: 'piece',
        base: 25,
      },
      {
        en: 'Tiling Tools',
        ar: 'أدوات التبليط',
        useEn: 'Trowels, spacers and floats for straight joints and full adhesive coverage.',
        useAr: 'مسطرين وفواصل ومماسح لفواصل مستقيمة وتغطية كاملة باللاصق.',
        types: [
          ['Notched Trowel', 'مسطرين مسنن'],
          ['Tile Spacers', 'فواصل بلاط'],
          ['Grout Float', 'ممسحة ترويب'],
        ],
        sizes: [1, 10],
        unit: 'piece',
        base: 30,
      },
      {
        en: 'Application Guns',
        ar: 'مسدسات التطبيق',
        useEn: 'Guns and nozzles for sealants and foams, built for daily site use.',
        useAr: 'مسدسات وفوهات للسيليكون والفوم، مصممة للاستخدام اليومي في المواقع.',
        types: [
          ['Sealant Gun', 'مسدس سيليكون'],
          ['Foam Gun', 'مسدس فوم'],
          ['Nozzle Set', 'طقم فوهات'],
        ],
        sizes: [1, 5],
        unit: 'piece',
        base: 60,
      },
    ],
  },
];

/**
 * Index 0 holds the English label and index 1 the Arabic one. The label is looked up by unit alone
 * and does not change with the quantity. A Thermal Insulation pack with size 5 and unit 'm2' would
 * therefore read '5 m²' in English, with 'م²' as the Arabic unit.
 */
export const unitNames: Record<Unit, [en: string, ar: string]> = {
  L: ['L', 'لتر'],
  kg: ['kg', 'كجم'],
  ml: ['ml', 'مل'],
  m2: ['m²', 'م²'],
  piece: ['pcs', 'قطعة'],
};

/**
 * Names exist in English only, unlike the bilingual pairs elsewhere, so an Arabic page has no
 * translated name to take from here. Each hex value is a hash sign and six digits, so drop the
 * first character before parsing: '#2F6F9F' gives red 47, green 111 and blue 159. The colours run
 * from almost white to almost black, so text placed on a swatch cannot keep one fixed colour and
 * stay readable. No field links a colour to a particular paint.
 */
export const paintColours: { name: string; hex: string }[] = [
  { name: 'Snow White', hex: '#F7F7F2' },
  { name: 'Ivory', hex: '#EFE6CF' },
  { name: 'Desert Sand', hex: '#D8C29D' },
  { name: 'Nile Blue', hex: '#2F6F9F' },
  { name: 'Olive Grove', hex: '#7A8450' },
  { name: 'Terracotta', hex: '#C1663F' },
  { name: 'Sky Mist', hex: '#BFD9EA' },
  { name: 'Stone Grey', hex: '#8C8C88' },
  { name: 'Charcoal', hex: '#333638' },
  { name: 'Rose Dust', hex: '#D7A9A3' },
  { name: 'Mint Leaf', hex: '#A9D5B8' },
  { name: 'Saffron', hex: '#E5A823' },
];

/** Egypt's governorates with a few areas each: [english, arabic, areas]. */
export const governorates: [en: string, ar: string, areas: [string, string][]][] = [
  [
    'Cairo',
    'القاهرة',
    [
      ['Nasr City', 'مدينة نصر'],
      ['Heliopolis', 'مصر الجديدة'],
      ['Maadi', 'المعادي'],
      ['New Cairo', 'القاهرة الجديدة'],
    ],
  ],
  [
    'Giza',
    'الجيزة',
    [
      ['Dokki', 'الدقي'],
      ['Mohandessin', 'المهندسين'],
      ['6th of October', 'السادس من أكتوبر'],
      ['Sheikh Zayed', 'الشيخ زايد'],
    ],
  ],
  [
    'Alexandria',
    'الإسكندرية',
    [
      ['Smouha', 'سموحة'],
      ['Sidi Gaber', 'سيدي جابر'],
      ['Montaza', 'المنتزه'],
      ['Borg El Arab', 'برج العرب'],
    ],
  ],
  [
    'Qalyubia',
    'القليوبية',
    [
      ['Banha', 'بنها'],
      ['Shubra El Kheima', 'شبرا الخيمة'],
      ['Obour', 'العبور'],
    ],
  ],
  [
    'Sharqia',
    'الشرقية',
    [
      ['Zagazig', 'الزقازيق'],
      ['10th of Ramadan', 'العاشر من رمضان'],
      ['Belbeis', 'بلبيس'],
    ],
  ],
  [
    'Dakahlia',
    'الدقهلية',
    [
      ['Mansoura', 'المنصورة'],
      ['Talkha', 'طلخا'],
      ['Mit Ghamr', 'ميت غمر'],
    ],
  ],
  [
    'Gharbia',
    'الغربية',
    [
      ['Tanta', 'طنطا'],
      ['El Mahalla El Kubra', 'المحلة الكبرى'],
      ['Kafr El Zayat', 'كفر الزيات'],
    ],
  ],
  [
    'Monufia',
    'المنوفية',
    [
      ['Shibin El Kom', 'شبين الكوم'],
      ['Sadat City', 'مدينة السادات'],
      ['Menouf', 'منوف'],
    ],
  ],
  [
    'Beheira',
    'البحيرة',
    [
      ['Damanhour', 'دمنهور'],
      ['Kafr El Dawwar', 'كفر الدوار'],
      ['Rashid', 'رشيد'],
    ],
  ],
  [
    'Kafr El Sheikh',
    'كفر الشيخ',
    [
      ['Kafr El Sheikh City', 'مدينة كفر الشيخ'],
      ['Desouk', 'دسوق'],
      ['Baltim', 'بلطيم'],
    ],
  ],
  [
    'Damietta',
    'دمياط',
    [
      ['Damietta City', 'مدينة دمياط'],
      ['New Damietta', 'دمياط الجديدة'],
      ['Ras El Bar', 'رأس البر'],
    ],
  ],
  [
    'Port Said',
    'بورسعيد',
    [
      ['Port Fouad', 'بورفؤاد'],
      ['El Arab', 'حي العرب'],
      ['El Manakh', 'حي المناخ'],
    ],
  ],
  [
    'Ismailia',
    'الإسماعيلية',
    [
      ['Ismailia City', 'مدينة الإسماعيلية'],
      ['Fayed', 'فايد'],
      ['El Qantara', 'القنطرة'],
    ],
  ],
  [
    'Suez',
    'السويس',
    [
      ['Suez City', 'مدينة السويس'],
      ['Ataka', 'عتاقة'],
      ['El Arbaeen', 'الأربعين'],
    ],
  ],
  [
    'North Sinai',
    'شمال سيناء',
    [
      ['Arish', 'العريش'],
      ['Bir al-Abd', 'بئر العبد'],
      ['Sheikh Zuweid', 'الشيخ زويد'],
    ],
  ],
  [
    'South Sinai',
    'جنوب سيناء',
    [
      ['Sharm El Sheikh', 'شرم الشيخ'],
      ['Dahab', 'دهب'],
      ['El Tor', 'الطور'],
    ],
  ],
  [
    'Red Sea',
    'البحر الأحمر',
    [
      ['Hurghada', 'الغردقة'],
      ['Safaga', 'سفاجا'],
      ['Marsa Alam', 'مرسى علم'],
    ],
  ],
  [
    'Matrouh',
    'مطروح',
    [
      ['Marsa Matrouh', 'مرسى مطروح'],
      ['El Alamein', 'العلمين'],
      ['Siwa', 'سيوة'],
    ],
  ],
  [
    'New Valley',
    'الوادي الجديد',
    [
      ['Kharga', 'الخارجة'],
      ['Dakhla', 'الداخلة'],
      ['Farafra', 'الفرافرة'],
    ],
  ],
  [
    'Faiyum',
    'الفيوم',
    [
      ['Faiyum City', 'مدينة الفيوم'],
      ['Sinnuris', 'سنورس'],
      ['Tamiya', 'طامية'],
    ],
  ],
  [
    'Beni Suef',
    'بني سويف',
    [
      ['Beni Suef City', 'مدينة بني سويف'],
      ['El Wasta', 'الواسطى'],
      ['Nasser', 'ناصر'],
    ],
  ],
  [
    'Minya',
    'المنيا',
    [
      ['Minya City', 'مدينة المنيا'],
      ['Mallawi', 'ملوي'],
      ['Samalut', 'سمالوط'],
    ],
  ],
  [
    'Asyut',
    'أسيوط',
    [
      ['Asyut City', 'مدينة أسيوط'],
      ['Dairut', 'ديروط'],
      ['Manfalut', 'منفلوط'],
    ],
  ],
  [
    'Sohag',
    'سوهاج',
    [
      ['Sohag City', 'مدينة سوهاج'],
      ['Akhmim', 'أخميم'],
      ['Tahta', 'طهطا'],
    ],
  ],
  [
    'Qena',
    'قنا',
    [
      ['Qena City', 'مدينة قنا'],
      ['Nag Hammadi', 'نجع حمادي'],
      ['Qus', 'قوص'],
    ],
  ],
  [
    'Luxor',
    'الأقصر',
    [
      ['Luxor City', 'مدينة الأقصر'],
      ['Esna', 'إسنا'],
      ['Armant', 'أرمنت'],
    ],
  ],
  [
    'Aswan',
    'أسوان',
    [
      ['Aswan City', 'مدينة أسوان'],
      ['Kom Ombo', 'كوم أمبو'],
      ['Edfu', 'إدفو'],
    ],
  ],
];

/**
 * Ten of the 27 governorates have a branch, so a search by governorate must cope with an empty
 * result. Cairo and Giza have two each, so a map keyed by governorate needs a list as its value;
 * with a single value the later branch would replace the earlier one.
 */
export const branches: {
  /**
   * Governorate and area, joined by a dash with a space on each side and spelled exactly as in the
   * governorates table. That spelling is the only link between the two lists, so rename in both
   * places. Splitting 'Red Sea - Hurghada' on the spaced dash gives the two names to look up.
   */
  en: string;
  /**
   * Follows the same pattern as the English name, governorate first, and matches the Arabic
   * spellings in the governorates table.
   */
  ar: string;
  /**
   * Written in Arabic only, so an English page that shows it needs right-to-left direction on that
   * piece of text. One address also contains the Latin code 'A1', which makes its direction mixed.
   */
  address: string;
  /**
   * Free text for display, not a number that can be dialled as it stands. A dash may separate two
   * numbers, with or without spaces, or may follow the area code inside a single number. Splitting
   * on every dash would cut that single number into a two-digit and an eight-digit piece, while
   * splitting only on the spaced dash would leave two eleven-digit mobiles joined. The length of
   * the part before the dash tells the cases apart. It must stay a string, since a number would
   * lose the leading zero.
   */
  phones: string;
  /**
   * Decimal degrees, positive to the north. The values run from 27.1809 to 31.2156 and overlap
   * with the longitudes, so a range check will not reveal a swapped pair: the point just lands in
   * the wrong place.
   */
  lat: number;
  /**
   * Decimal degrees, positive to the east. Pass the two coordinates by name where possible,
   * because GeoJSON expects longitude first while many map calls take latitude first. For
   * distances, scale this axis by the cosine of the latitude: near 30 degrees north a degree of
   * longitude is about 96 km, against about 111 km for a degree of latitude.
   */
  lng: number;
}[] = [
  {
    en: 'Cairo - Nasr City',
    ar: 'القاهرة - مدينة نصر',
    address: '12 شارع عباس العقاد، مدينة نصر',
    phones: '01001234501 - 0222700001',
    lat: 30.0566,
    lng: 31.3468,
  },
  {
    en: 'Giza - Dokki',
    ar: 'الجيزة - الدقي',
    address: '5 شارع التحرير، الدقي',
    phones: '01001234502 - 0233300002',
    lat: 30.0385,
    lng: 31.2109,
  },
  {
    en: 'Alexandria - Smouha',
    ar: 'الإسكندرية - سموحة',
    address: '40 شارع فوزي معاذ، سموحة',
    phones: '01001234503 - 0342500003',
    lat: 31.2156,
    lng: 29.9553,
  },
  {
    en: 'Dakahlia - Mansoura',
    ar: 'الدقهلية - المنصورة',
    address: '18 شارع الجمهورية، المنصورة',
    phones: '01001234504 - 0502200004',
    lat: 31.0409,
    lng: 31.3785,
  },
  {
    en: 'Gharbia - Tanta',
    ar: 'الغربية - طنطا',
    address: '7 شارع البحر، طنطا',
    phones: '01001234505 - 0403300005',
    lat: 30.7865,
    lng: 31.0004,
  },
  {
    en: 'Asyut - Asyut City',
    ar: 'أسيوط - مدينة أسيوط',
    address: '22 شارع الجمهورية، أسيوط',
    phones: '01001234506 - 0882300006',
    lat: 27.1809,
    lng: 31.1837,
  },
  {
    en: 'Ismailia - Ismailia City',
    ar: 'الإسماعيلية - مدينة الإسماعيلية',
    address: '3 شارع السلطان حسين، الإسماعيلية',
    phones: '01001234507 - 0643300007',
    lat: 30.5965,
    lng: 32.2715,
  },
  {
    en: 'Red Sea - Hurghada',
    ar: 'البحر الأحمر - الغردقة',
    address: '9 شارع النصر، الدهار، الغردقة',
    phones: '01001234508 - 0653500008',
    lat: 27.2579,
    lng: 33.8116,
  },
  {
    en: 'Sharqia - 10th of Ramadan',
    ar: 'الشرقية - العاشر من رمضان',
    address: 'المنطقة الصناعية A1، العاشر من رمضان',
    phones: '01001234509 - 0554400009',
    lat: 30.2964,
    lng: 31.7412,
  },
  // The forms the branches' numbers also come in: a dash after the area code, two numbers run
  // together with a dash, and the company's short hotline.
  {
    en: 'Giza - 6th of October',
    ar: 'الجيزة - السادس من أكتوبر',
    address: 'المحور المركزي، الحي الأول، السادس من أكتوبر',
    phones: '02-38350010',
    lat: 29.9737,
    lng: 30.9503,
  },
  {
    en: 'Cairo - Heliopolis',
    ar: 'القاهرة - مصر الجديدة',
    address: '25 شارع الحجاز، مصر الجديدة',
    phones: '01001234511-01001234512',
    lat: 30.1031,
    lng: 31.3416,
  },
  {
    en: 'Qalyubia - Banha',
    ar: 'القليوبية - بنها',
    address: '14 شارع فريد ندا، بنها',
    phones: '19000',
    lat: 30.4659,
    lng: 31.1848,
  },
];

/** `order` is the tip's display rank; the list is stored in another order, as the backend keeps it. */
export const tips: {
  /**
   * Title as plain text. Only the two body fields contain markup, so titles and subtitles can be
   * escaped as usual.
   */
  en: string;
  ar: string;
  /**
   * A short line that completes the title, also without markup. It is required, so a layout can
   * count on it being there for each tip.
   */
  subEn: string;
  subAr: string;
  /**
   * An HTML fragment with paragraphs, lists, emphasis and links, to be rendered as markup: escaped
   * like the title, it would show its tags to the reader. A plain-text preview has to strip the
   * tags first, and cutting the string at a fixed length could end inside a tag. Links may be web
   * addresses or tel: links, so a link handler must deal with both.
   */
  bodyEn: string;
  /**
   * Has the same structure as the English body, but its web link leads to the Arabic page.
   * Quantities in the text use Arabic-Indic digits, so '5 minutes' becomes '٥ دقائق'; in
   * JavaScript \d does not match these and Number gives NaN for them. The tel: link keeps Western
   * digits. The fragment sets no text direction itself, so the element around it must be
   * right-to-left.
   */
  bodyAr: string;
  /**
   * Ranks start at 1 and are unique. In stored order they read 2, 4, 3, 6, 5, 7, 1, so an
   * ascending sort moves 'Store your materials well' from last place to first. Sort a copy, since
   * Array.prototype.sort works in place and would reorder the shared list for every importer. A
   * new tip needs an unused rank, or its place relative to the tip with the same rank depends on
   * where it is stored.
   */
  order: number;
}[] = [
  {
    en: 'Prepare the surface',
    ar: 'جهز السطح',
    subEn: 'Half of a good paint job',
    subAr: 'نصف نجاح الدهان',
    bodyEn:
      '<p>Scrape off flaking paint, fill cracks with <strong>wall putty</strong> and sand smooth.</p><ul><li>Remove dust with a damp cloth.</li><li>Apply one coat of primer on new plaster.</li></ul><p>Ask for our <a href="https://www.vux.example/en/products/wall-putty">wall putty range</a> at any branch.</p>',
    bodyAr:
      '<p>أزل الدهان المتقشر واملأ الشروخ <strong>بمعجون الحوائط</strong> ثم صنفر السطح.</p><ul><li>أزل الأتربة بقطعة قماش مبللة.</li><li>ضع طبقة برايمر على المحارة الجديدة.</li></ul><p>اسأل عن <a href="https://www.vux.example/ar/products/wall-putty">معاجين الحوائط</a> في أي فرع.</p>',
    order: 2,
  },
  {
    en: 'Waterproof before you tile',
    ar: 'اعزل قبل التبليط',
    subEn: 'Bathrooms and balconies',
    subAr: 'الحمامات والشرفات',
    bodyEn:
      '<p>Apply two crossed coats of flexible membrane and run it <em>20 cm up the walls</em>. Let it cure for 24 hours before tiling.</p><p>Questions? Call <a href="tel:19000">19000</a>.</p>',
    bodyAr:
      '<p>ضع طبقتين متعامدتين من الغشاء المرن وارفعه <em>٢٠ سم على الحوائط</em>. اتركه ٢٤ ساعة قبل التبليط.</p><p>لأي استفسار اتصل على <a href="tel:19000">19000</a>.</p>',
    order: 4,
  },
  {
    en: 'Mix adhesive the right way',
    ar: 'اخلط اللاصق بالطريقة الصحيحة',
    subEn: 'Water first, then powder',
    subAr: 'الماء أولاً ثم البودرة',
    bodyEn:
      '<ol><li>Pour clean water into the bucket.</li><li>Add the powder slowly while mixing.</li><li>Rest 5 minutes, then mix again.</li></ol>',
    bodyAr:
      '<ol><li>ضع الماء النظيف في الجردل.</li><li>أضف البودرة تدريجياً مع التقليب.</li><li>اتركه ٥ دقائق ثم قلب مرة أخرى.</li></ol>',
    order: 3,
  },
  {
    en: 'Paint in the right weather',
    ar: 'اختر الجو المناسب للدهان',
    subEn: 'Temperature matters',
    subAr: 'درجة الحرارة مهمة',
    bodyEn: '<p>Paint facades between 10 °C and 35 °C, never in direct midday sun or before rain.</p>',
    bodyAr: '<p>ادهن الواجهات بين ١٠ و٣٥ درجة مئوية، وتجنب شمس الظهيرة المباشرة أو قبل المطر.</p>',
    order: 6,
  },
  {
    en: 'Seal joints for good',
    ar: 'احكم غلق الفواصل',
    subEn: 'Clean, dry and taped',
    subAr: 'نظيفة وجافة ومحددة بالشريط',
    bodyEn:
      '<p>Mask both edges with tape, apply the sealant in one pass and tool it smooth with soapy water.</p>',
    bodyAr: '<p>حدد الحافتين بالشريط اللاصق، وضع مانع التسرب دفعة واحدة ثم سوّه بماء وصابون.</p>',
    order: 5,
  },
  {
    en: 'Cool your roof',
    ar: 'برّد سطح منزلك',
    subEn: 'Reflective coatings',
    subAr: 'الطلاءات العاكسة',
    bodyEn:
      '<p>A white reflective roof coat can lower the roof temperature by <strong>up to 15 °C</strong> in summer.</p>',
    bodyAr:
      '<p>يمكن لطلاء السطح العاكس الأبيض أن يخفض حرارة السطح <strong>حتى ١٥ درجة</strong> في الصيف.</p>',
    order: 7,
  },
  {
    en: 'Store your materials well',
    ar: 'خزّن خاماتك جيداً',
    subEn: 'Dry, shaded, closed',
    subAr: 'جاف ومظلل ومغلق',
    bodyEn:
      '<p>Keep bags off the floor on pallets and close opened paint cans tightly to keep them usable.</p>',
    bodyAr: '<p>ضع الشكاير على طبليات بعيداً عن الأرض وأغلق علب الدهان المفتوحة بإحكام.</p>',
    order: 1,
  },
];

/**
 * Titles only: an entry has no address, id or duration, so whatever plays or links a video must
 * get those from somewhere else. If that is matched by position, reordering this list attaches
 * titles to the wrong videos.
 */
export const companyVideos: [en: string, ar: string][] = [
  ['How to apply roof waterproofing', 'طريقة تطبيق عزل الأسطح'],
  ['Tiling a bathroom step by step', 'تبليط الحمام خطوة بخطوة'],
  ['Choosing the right interior paint', 'اختيار الدهان الداخلي المناسب'],
  ['Repairing concrete edges', 'إصلاح حواف الخرسانة'],
  ['Inside the VUX factory', 'داخل مصنع VUX'],
  ['Sealing windows and doors', 'عزل الشبابيك والأبواب'],
];

/**
 * Like the videos, these are bare title pairs with no file or cover attached. Where a title
 * includes a year, the English text writes it in Western digits and the Arabic text in
 * Arabic-Indic digits, so a search and replace for one form misses the other and both must be
 * updated together.
 */
export const catalogues: [en: string, ar: string][] = [
  ['VUX Product Catalogue 2026', 'كتالوج منتجات VUX ٢٠٢٦'],
  ['Paints Colour Guide', 'دليل ألوان الدهانات'],
  ['Waterproofing Systems', 'أنظمة العزل المائي'],
  ['Tiling Solutions', 'حلول التبليط'],
  ['Concrete Repair Guide', 'دليل إصلاح الخرسانة'],
];
