/** Read where the home feed's endpoints are declared; the home page's widgets import it from here. */
export { GoodsList } from '@/network/records/HomeFeedRecords';
