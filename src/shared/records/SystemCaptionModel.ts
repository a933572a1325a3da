/**
 * The captions are read where their endpoint is declared; the green-points rules page, which
 * has not moved onto the typed endpoint results, imports them from here.
 */
export { CaptionMark, SystemCaptionModel } from '@/network/records/SystemCaptionModel';
