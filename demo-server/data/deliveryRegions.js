'use strict';

/**
 * The countries the demo back-end delivers to, with what its address pickers and the foreign
 * address lookup list. China is served in a few provinces, down to the streets; Dongguan and
 * Zhongshan are cities without districts, their towns hang directly under the city. Chaoyang
 * has more streets than a picker box shows at once.
 */

const CHINA = { countryId: 1, countryCode: 'CN', countryName: '中国' };

/**
 * The countryId values tie this list to FOREIGN_PLACES, whose keys are the same numbers. A country
 * without places there, such as China, simply yields no hits, but a key there without a country
 * here would make the build of foreignHits throw while the module loads. The first entry is the
 * very object exported as CHINA, so a change to one shows in the other.
 */
const COUNTRIES = [
  CHINA,
  { countryId: 2, countryCode: 'HK', countryName: '中国香港' },
  { countryId: 3, countryCode: 'US', countryName: '美国' },
  { countryId: 4, countryCode: 'JP', countryName: '日本' },
];

/** [code, name, cities: [code, name, districts: [code, name, streets] | null (no districts), streets]] */
const PROVINCES = [
  [
    110000,
    '北京市',
    [
      [
        110100,
        '北京市',
        [
          [
            110101,
            '东城区',
            '东华门街道 景山街道 交道口街道 安定门街道 北新桥街道 东四街道 朝阳门街道 建国门街道 东直门街道 和平里街道 前门街道 崇文门外街道 东花市街道 龙潭街道 体育馆路街道 天坛街道 永定门外街道',
          ],
          [
            110102,
            '西城区',
            '西长安街街道 新街口街道 月坛街道 展览路街道 德胜街道 金融街街道 什刹海街道 大栅栏街道 天桥街道 椿树街道 陶然亭街道 广安门内街道 牛街街道 白纸坊街道 广安门外街道',
          ],
          [
            110105,
            '朝阳区',
            '建外街道 朝外街道 呼家楼街道 三里屯街道 左家庄街道 香河园街道 和平街街道 安贞街道 亚运村街道 小关街道 酒仙桥街道 麦子店街道 团结湖街道 六里屯街道 八里庄街道 双井街道 劲松街道 潘家园街道 垡头街道 首都机场街道 南磨房地区 高碑店地区 将台地区 太阳宫地区 小红门地区 十八里店地区 平房地区 东风地区 奥运村街道 来广营地区 常营地区 三间房地区 管庄地区 金盏地区 孙河地区 崔各庄地区 东坝地区 黑庄户地区 豆各庄地区 王四营地区 东湖街道 望京街道 大屯街道',
          ],
          [
            110108,
            '海淀区',
            '万寿路街道 永定路街道 羊坊店街道 甘家口街道 八里庄街道 紫竹院街道 北下关街道 北太平庄街道 学院路街道 中关村街道 海淀街道 青龙桥街道 清华园街道 燕园街道 香山街道 清河街道 花园路街道 西三旗街道 马连洼街道 田村路街道 上地街道 万柳地区 东升地区 曙光街道 温泉地区 四季青地区 西北旺地区 苏家坨地区 上庄地区',
          ],
        ],
      ],
    ],
  ],
  [
    310000,
    '上海市',
    [
      [
        310100,
        '上海市',
        [
          [
            310101,
            '黄浦区',
            '南京东路街道 外滩街道 半淞园路街道 小东门街道 豫园街道 老西门街道 五里桥街道 打浦桥街道 淮海中路街道 瑞金二路街道',
          ],
          [
            310115,
            '浦东新区',
            '潍坊新村街道 陆家嘴街道 周家渡街道 塘桥街道 上钢新村街道 南码头路街道 沪东新村街道 金杨新村街道 洋泾街道 浦兴路街道 东明路街道 花木街道 张江镇 川沙新镇 高桥镇 北蔡镇 合庆镇 唐镇',
          ],
        ],
      ],
    ],
  ],
  [
    320000,
    '江苏省',
    [
      [
        320100,
        '南京市',
        [[320102, '玄武区', '梅园新村街道 新街口街道 玄武门街道 锁金村街道 红山街道 孝陵卫街道 玄武湖街道']],
      ],
    ],
  ],
  [
    330000,
    '浙江省',
    [
      [
        330100,
        '杭州市',
        [
          [
            330106,
            '西湖区',
            '北山街道 西溪街道 翠苑街道 古荡街道 西湖街道 灵隐街道 文新街道 蒋村街道 转塘街道 留下街道 三墩镇 双浦镇',
          ],
        ],
      ],
    ],
  ],
  [
    440000,
    '广东省',
    [
      [
        440100,
        '广州市',
        [
          [
            440104,
            '越秀区',
            '洪桥街道 北京街道 六榕街道 流花街道 光塔街道 人民街道 东山街道 农林街道 梅花村街道 黄花岗街道 华乐街道 建设街道 大塘街道 珠光街道 大东街道 白云街道 登峰街道 矿泉街道',
          ],
          [
            440106,
            '天河区',
            '五山街道 员村街道 车陂街道 沙河街道 石牌街道 天河南街道 林和街道 兴华街道 棠下街道 天园街道 猎德街道 冼村街道',
          ],
        ],
      ],
      [
        440300,
        '深圳市',
        [
          [
            440304,
            '福田区',
            '园岭街道 南园街道 福田街道 沙头街道 梅林街道 华富街道 香蜜湖街道 莲花街道 华强北街道 福保街道',
          ],
          [440305, '南山区', '南头街道 南山街道 沙河街道 蛇口街道 招商街道 粤海街道 桃源街道 西丽街道'],
        ],
      ],
      [
        441900,
        '东莞市',
        null,
        '东城街道 南城街道 万江街道 莞城街道 石碣镇 石龙镇 茶山镇 石排镇 企石镇 横沥镇 桥头镇 谢岗镇 东坑镇 常平镇 寮步镇 樟木头镇 大朗镇 黄江镇 清溪镇 塘厦镇 凤岗镇 大岭山镇 长安镇 虎门镇 厚街镇 沙田镇 道滘镇 洪梅镇 麻涌镇 望牛墩镇 中堂镇 高埗镇',
      ],
      [442000, '中山市', null, '石岐街道 东区街道 西区街道 南区街道 五桂山街道 小榄镇 古镇镇 三乡镇 坦洲镇'],
    ],
  ],
];

/** Streets are numbered under their district (or district-less city): 440305 -> 440305001. */
const streetsOf = (parentCode, names) =>
  names.split(' ').map((streetName, index) => ({ streetCode: parentCode * 1000 + index + 1, streetName }));

/**
 * Turns the compact tuples into the nested objects that are exported. A city has both lists, one
 * of them empty: Shenzhen (440300) has districts and no streets of its own, while Dongguan
 * (441900) has no districts and its towns start at 441900001. Street codes come from the position
 * in the space-separated text: under 440305 the first name gets 440305001 and the sixth 440305006.
 * Inserting a name in the middle therefore renumbers those after it, a name cannot contain a
 * space, and a thousandth name would run into the next parent's range.
 */
const provinces = PROVINCES.map(([provinceCode, provinceName, cities]) => ({
  provinceCode,
  provinceName,
  cities: cities.map(([cityCode, cityName, districts, streets]) => ({
    cityCode,
    cityName,
    districts: (districts ?? []).map(([districtCode, districtName, names]) => ({
      districtCode,
      districtName,
      streets: streetsOf(districtCode, names),
    })),
    streets: streets ? streetsOf(cityCode, streets) : [],
  })),
}));

/**
 * Hits of the foreign address lookup, by country id: [zone id, zone, city id, city, postcode].
 * Hong Kong has no postcodes; its hits all carry the placeholder the carriers ask for.
 */
const FOREIGN_PLACES = {
  2: [
    [2001, '香港岛', 20011, '中西区', '999077'],
    [2001, '香港岛', 20012, '湾仔区', '999077'],
    [2001, '香港岛', 20013, '东区', '999077'],
    [2002, '九龙', 20021, '油尖旺区', '999077'],
    [2002, '九龙', 20022, '九龙城区', '999077'],
    [2003, '新界', 20031, '沙田区', '999077'],
    [2003, '新界', 20032, '荃湾区', '999077'],
  ],
  3: [
    [3624, 'California', 30001, 'Los Angeles', '90001'],
    [3624, 'California', 30002, 'Beverly Hills', '90210'],
    [3624, 'California', 30003, 'San Francisco', '94105'],
    [3624, 'California', 30004, 'Cupertino', '95014'],
    [3624, 'California', 30005, 'San Diego', '92101'],
    [3655, 'New York', 30006, 'New York', '10001'],
    [3655, 'New York', 30007, 'Brooklyn', '11201'],
    [3667, 'Washington', 30008, 'Seattle', '98101'],
    [3635, 'Illinois', 30009, 'Chicago', '60601'],
    [3648, 'Massachusetts', 30010, 'Boston', '02108'],
  ],
  4: [
    [4013, '东京都', 40001, '千代田区', '100-0001'],
    [4013, '东京都', 40002, '新宿区', '160-0022'],
    [4027, '大阪府', 40003, '大阪市北区', '530-0001'],
    [4001, '北海道', 40004, '札幌市中央区', '060-0001'],
  ],
};

/**
 * Compares strictly, so the id must be a number: 3 finds the United States, while '3' finds
 * nothing and gives undefined.
 */
const countryOfId = (countryId) => COUNTRIES.find((country) => country.countryId === countryId);

/**
 * Flattens the places of all countries into one list of 21 hits: 7 for Hong Kong, 10 for the
 * United States and 4 for Japan. Whole-number keys of an object are visited in ascending order, so
 * the countries come by id however the table is arranged.
 */
const foreignHits = Object.entries(FOREIGN_PLACES).flatMap(([countryId, places]) => {
  // Object.entries gives the keys as text, so the id is turned back into a number before the
  // strict lookup.
  const country = countryOfId(Number(countryId));
  // The label in key follows the country's way of writing: 'Los Angeles, California 90001' for the
  // United States, and the larger area first without a postcode elsewhere, as in '东京都 新宿区'. The
  // unique_code joins country code and city id, as in 'US-30001', so city ids must not repeat
  // within a country. Postcodes stay texts, which keeps the leading zero of '02108'.
  return places.map(([zoneId, zoneName, cityId, cityName, postcode]) => ({
    country_id: country.countryId,
    country_name: country.countryName,
    zone_id: zoneId,
    zone_name: zoneName,
    city_id: cityId,
    city_name: cityName,
    postcode,
    key: country.countryCode === 'US' ? `${cityName}, ${zoneName} ${postcode}` : `${zoneName} ${cityName}`,
    unique_code: `${country.countryCode}-${cityId}`,
  }));
});

// The lists are built once, when the module is first loaded, and every module that requires it
// gets the same objects, so a change made by one is seen by the others.
module.exports = { CHINA, COUNTRIES, provinces, foreignHits };
