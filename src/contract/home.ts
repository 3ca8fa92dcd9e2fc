/*
 * Describes what the home page and the announcement pages read: banners, categories, menus and
 * zones in one reply, articles as a latest one, a list and a detail, and recommended products.
 * Every operation here is a GET that guests may call too. `op` hands each spec back unchanged and
 * only keeps its method and path as literal types. The table index then takes each key as the
 * operation's name and the order of the keys as table order.
 */
import { Type } from 'typebox'
import { Empty, Id, Paging, op } from './define'
import { ArticleCard, ProductCard } from './shapes'

/**
 * `newsList` takes pages but replies with a bare array, not the `Page` shape, so a caller gets no
 * total or last page from it. Its paging fields may be left out, empty or null; as a number
 * `list_rows: 101` is refused, while the text "101" fits the pattern and the upper end is left to
 * the service. `newsDetail` needs its id: " 12 " passes, "0" does not. An article's `image` may be
 * absent in both, so readers must allow for that. A field added to a reply must be named here too,
 * or a closed check reports it as a fault.
 */
export const home = {
  homeData: op({
    summary: '首页数据：轮播图、分类、菜单与专区',
    method: 'GET',
    path: '/index/index',
    access: 'optional',
    params: Type.Object({}),
    reply: Type.Object({
      banner: Type.Array(
        Type.Object({
          banner_id: Type.Number(),
          title: Type.String(),
          file_path: Type.String(),
          link_url: Type.String(),
        }),
      ),
      category: Type.Array(
        Type.Object({
          category_id: Type.Number(),
          name: Type.String(),
          image: Type.String(),
        }),
      ),
      menu: Type.Array(
        Type.Object({
          menu_id: Type.Number(),
          name: Type.String(),
          file_path: Type.String(),
          path: Type.String(),
        }),
      ),
      zone: Type.Array(
        Type.Object({
          zone_id: Type.Number(),
          title: Type.String(),
          file_path: Type.String(),
          link_url: Type.String(),
        }),
      ),
    }),
  }),
  news: op({
    summary: '首页最新资讯',
    method: 'GET',
    path: '/index/news',
    access: 'optional',
    params: Type.Object({}),
    reply: Type.Object({
      // an empty record while there is none
      data: Type.Union([ArticleCard, Empty]),
    }),
  }),
  newsDetail: op({
    summary: '公告详情',
    method: 'GET',
    path: '/plus.article.Article/detail',
    access: 'optional',
    params: Type.Object({
      article_id: Id('请选择公告'),
    }),
    reply: Type.Object({
      detail: Type.Object({
        article_id: Type.Number(),
        article_title: Type.String(),
        image: Type.Optional(
          Type.Object({
            file_path: Type.String(),
          }),
        ),
        dec: Type.String(),
        actual_views: Type.Number(),
        create_time: Type.String(),
        article_content: Type.String(),
      }),
    }),
  }),
  newsList: op({
    summary: '公告列表（分页）',
    method: 'GET',
    path: '/plus.article.Article/index',
    access: 'optional',
    params: Type.Object({
      page: Paging.page,
      list_rows: Paging.list_rows,
    }),
    reply: Type.Object({
      list: Type.Array(
        Type.Object({
          article_id: Type.Number(),
          article_title: Type.String(),
          image: Type.Optional(
            Type.Object({
              file_path: Type.String(),
            }),
          ),
          dec: Type.String(),
          actual_views: Type.Number(),
          create_time: Type.String(),
        }),
      ),
    }),
  }),
  notice: op({
    summary: '最新公告',
    method: 'GET',
    path: '/index/notice',
    access: 'optional',
    params: Type.Object({}),
    reply: Type.Object({
      list: Type.Array(ArticleCard),
    }),
  }),
  recommendProduct: op({
    summary: '热销推荐商品',
    method: 'GET',
    path: '/product.product/recommendProduct',
    access: 'optional',
    params: Type.Object({}),
    reply: Type.Object({
      list: Type.Array(ProductCard),
    }),
  }),
}
