import { Type } from 'typebox'
import { Scalar, op } from './define'

export const home = {
  homeData: op({
    method: 'GET',
    path: '/index/index',
    access: 'optional',
    params: Type.Object({}),
    reply: Type.Object({
      banner: Type.Array(Type.Object({
        banner_id: Type.Number(),
        title: Type.String(),
        file_path: Type.String(),
        link_url: Type.String(),
      })),
      category: Type.Array(Type.Object({
        category_id: Type.Number(),
        name: Type.String(),
        image: Type.String(),
      })),
      menu: Type.Array(Type.Object({
        menu_id: Type.Number(),
        name: Type.String(),
        file_path: Type.String(),
        path: Type.String(),
      })),
      zone: Type.Array(Type.Object({
        zone_id: Type.Number(),
        title: Type.String(),
        file_path: Type.String(),
        link_url: Type.String(),
      })),
    }),
  }),
  news: op({
    method: 'GET',
    path: '/index/news',
    access: 'optional',
    params: Type.Object({}),
    reply: Type.Object({
      data: Type.Object({
        article_id: Type.Number(),
        article_title: Type.String(),
        image: Type.Object({
          file_path: Type.String(),
        }),
        dec: Type.String(),
        actual_views: Type.Number(),
        create_time: Type.String(),
      }),
    }),
  }),
  newsDetail: op({
    method: 'GET',
    path: '/plus.article.Article/detail',
    access: 'optional',
    params: Type.Object({
      article_id: Type.Optional(Scalar),
    }),
    reply: Type.Object({
      detail: Type.Object({
        article_id: Type.Number(),
        article_title: Type.String(),
        image: Type.Optional(Type.Object({
          file_path: Type.String(),
        })),
        dec: Type.String(),
        actual_views: Type.Number(),
        create_time: Type.String(),
        article_content: Type.String(),
      }),
    }),
  }),
  newsList: op({
    method: 'GET',
    path: '/plus.article.Article/index',
    access: 'optional',
    params: Type.Object({
      list_rows: Type.Optional(Scalar),
      page: Type.Optional(Scalar),
    }),
    reply: Type.Object({
      list: Type.Array(Type.Object({
        article_id: Type.Number(),
        article_title: Type.String(),
        image: Type.Optional(Type.Object({
          file_path: Type.String(),
        })),
        dec: Type.String(),
        actual_views: Type.Number(),
        create_time: Type.String(),
      })),
    }),
  }),
  notice: op({
    method: 'GET',
    path: '/index/notice',
    access: 'optional',
    params: Type.Object({}),
    reply: Type.Object({
      list: Type.Array(Type.Object({
        article_id: Type.Number(),
        article_title: Type.String(),
        image: Type.Object({
          file_path: Type.String(),
        }),
        dec: Type.String(),
        actual_views: Type.Number(),
        create_time: Type.String(),
      })),
    }),
  }),
  recommendProduct: op({
    method: 'GET',
    path: '/product.product/recommendProduct',
    access: 'optional',
    params: Type.Object({}),
    reply: Type.Object({
      list: Type.Array(Type.Object({
        product_id: Type.Number(),
        product_name: Type.String(),
        product_image: Type.String(),
        product_sales: Type.Number(),
        spec_type: Type.Number(),
        category_id: Type.Number(),
        product_sku: Type.Object({
          product_price: Type.String(),
          line_price: Type.String(),
        }),
        supplier: Type.Object({
          name: Type.String(),
          logo: Type.String(),
        }),
      })),
    }),
  }),
}
