/** The promotion goods are read where their endpoint is declared; the home's hot list imports them from here. */
export { ActivityRecords } from '@/network/records/ActivityListModel';
