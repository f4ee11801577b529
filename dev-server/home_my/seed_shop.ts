/*
 * Seeds the points shop with commodities and past redemptions. Building the commodity list also
 * registers the pictures in the store, so `seedShop` changes the store besides returning data and
 * needs one that can already take files. `shopData` reads the store's `shop` collection.
 */
import dayjs from 'dayjs';
import type { Store } from '../store';
import { addStoredFile } from '../widgets/stored_files';
import { demoPhoto } from '../widgets/photos';
import { timeText } from '../time_text';

/** A commodity a project offers for points; `filepath` is its stored picture's path (none for one). */
export interface Commodity {
  id: string;
  p_id: string;
  name: string;
  /**
   * The price in points, which may be fractional, such as 50.5 for cm-2.
   */
  integral: number;
  filepath?: string;
  stock: number;
}

/** One redemption. */
export interface BuyRecord {
  id: string;
  user_id: string;
  commodityid: string;
  /**
   * Name and points are held in the record itself, apart from the commodity: buy-1 says 3 points
   * while cm-3 is priced at 10.
   */
  commodityname: string;
  integral: number;
  bect: string;
}

export interface ShopData {
  commodities: Commodity[];
  /** Newest first. */
  buys: BuyRecord[];
}

const PROJECT_1 = 'o-project-1';

/**
 * Five commodities of the first project (one without a picture, one with a real price, one sold out, one dearer
 * than anybody's points), two of the second; 张建国 redeemed a few before.
 */
export function seedShop(store: Store): ShopData {
  // Registers the picture and returns the same path it was stored under, which is what links the
  // two: cm-1 gives `shop/cm-1.svg`.
  const picture = (id: string, caption: string, n: number) => {
    const filepath = `shop/${id}.svg`;
    addStoredFile(store, {
      ebcn: 'shop',
      keyValue: id,
      sign: 'A1',
      name: `${id}.svg`,
      mime: 'image/svg+xml',
      data: demoPhoto(caption, n),
      path: filepath,
      demo: true,
    });
    return filepath;
  };
  const commodities: Commodity[] = [
    {
      id: 'cm-1',
      p_id: PROJECT_1,
      name: '不锈钢保温杯 500ml',
      integral: 20,
      filepath: picture('cm-1', '保温杯', 1),
      stock: 30,
    },
    {
      id: 'cm-2',
      p_id: PROJECT_1,
      name: '晴雨两用折叠伞',
      integral: 50.5,
      filepath: picture('cm-2', '雨伞', 2),
      stock: 12,
    },
    { id: 'cm-3', p_id: PROJECT_1, name: '纯棉毛巾两条装', integral: 10, stock: 50 },
    { id: 'cm-4', p_id: PROJECT_1, name: '电动牙刷', integral: 15, filepath: picture('cm-4', '牙刷', 3), stock: 0 },
    {
      id: 'cm-5',
      p_id: PROJECT_1,
      name: '安全帽（ABS 高强度，带护目镜与下颌带，适合高温环境长时间佩戴）',
      integral: 800,
      filepath: picture('cm-5', '安全帽', 4),
      stock: 5,
    },
    {
      id: 'cm-6',
      p_id: 'o-project-2',
      name: '洗衣液 2kg',
      integral: 30,
      filepath: picture('cm-6', '洗衣液', 5),
      stock: 20,
    },
    { id: 'cm-7', p_id: 'o-project-2', name: '劳保手套十副', integral: 15, stock: 40 },
  ];
  // Times count back from 15:00 on the day of the call, so the records keep their age whenever the
  // data is seeded.
  const day = dayjs().startOf('day').add(15, 'hour');
  // Nothing sorts these, so they must be written newest first. buy-1 agrees with the -3 entry of
  // 20 days ago in seed_points.ts.
  const buys: BuyRecord[] = [
    {
      id: 'buy-1',
      user_id: '101',
      commodityid: 'cm-3',
      commodityname: '纯棉毛巾两条装',
      integral: 3,
      bect: timeText(day.subtract(20, 'day')),
    },
    {
      id: 'buy-2',
      user_id: '101',
      commodityid: 'cm-1',
      commodityname: '不锈钢保温杯 500ml',
      integral: 20,
      bect: timeText(day.subtract(40, 'day')),
    },
  ];
  return { commodities, buys };
}

export function shopData(store: Store): ShopData {
  return store.collection('shop');
}
