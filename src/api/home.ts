// Home area: home screen data and announcements.
import { contract } from '@/contract'
import { bindArea } from './bind'

export const { homeData, news, newsDetail, newsList, notice, recommendProduct } = bindArea(contract.home)
