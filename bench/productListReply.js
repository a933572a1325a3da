'use strict';
/** A product-list reply of about `size` characters: integers, reals and texts, as the goods pages get. */
function productListReply(size) {
  const records = [];
  for (let i = 0, length = 0; length < size; i++) {
    records.push(
      `{"goodsId":${100000 + i},"shopId":${i % 50},"goodsName":"精选好物 第${i}号 轻奢款","price":${(i % 97) + 0.5},` +
        `"originalPrice":${(i % 97) + 10}.0,"sales":${i * 3},"score":4.${i % 10},"mainImage":"https://img.example/goods/${i}.jpg",` +
        `"tags":["包邮","新品"],"stock":${i % 200},"isCollect":${i % 2 === 0}}`,
    );
    length += records[i].length + 1;
  }
  return `{"code":0,"message":"操作成功","data":{"total":${records.length},"records":[${records.join(',')}]}}`;
}

/** The two reply sizes the JSON rows compare: about 20 KB and 195 KB. */
const REPLY_SIZES = [20 * 1024, 200_000];

module.exports = { productListReply, REPLY_SIZES };
