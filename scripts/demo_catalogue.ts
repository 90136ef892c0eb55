/** One menu document of the collection "wisdom". */
export interface DemoMenu {
  readonly name: string;
  readonly subMenu: readonly string[];
}

/** The demo catalogue: a few menus of well-known Arabic maxims, with the theoretical menu. */
export const demoCatalogue: readonly DemoMenu[] = [
  {
    name: 'الصبر',
    subMenu: [
      'الصَّبْرُ مِفْتَاحُ الفَرَجِ',
      'من صبر ظفر',
      'اشتدي أزمة تنفرجي',
      'تجري الرياح بما لا تشتهي السفن',
    ],
  },
  {
    name: 'العلم',
    subMenu: [
      'العلم في الصغر كالنقش على الحجر',
      'العلم نور والجهل ظلام',
      'خير جليس في الزمان كتاب',
      'اطلبوا العلم من المهد إلى اللحد',
    ],
  },
  {
    name: 'الصداقة',
    subMenu: [
      'الصديق وقت الضيق',
      'عند الشدائد تعرف الإخوان',
      'قل لي من تصاحب أقل لك من أنت',
      'رب أخ لك لم تلده أمك',
    ],
  },
  {
    name: 'العمل',
    subMenu: [
      'من جد وجد ومن زرع حصد',
      'لا تؤجل عمل اليوم إلى الغد',
      'على قدر أهل العزم تأتي العزائم',
      'وما نيل المطالب بالتمني ولكن تؤخذ الدنيا غلابا',
    ],
  },
  {
    name: 'النظري',
    subMenu: [
      'خير الكلام ما قل ودل',
      'إذا كان الكلام من فضة فالسكوت من ذهب',
      'الوقت كالسيف إن لم تقطعه قطعك',
      'درهم وقاية خير من قنطار علاج',
    ],
  },
];
