/**
 * The captions are read where their endpoint is declared; the pages that have not moved onto the
 * typed endpoint results import them from here.
 */
export { CaptionMark, captionByMark, SystemCaptionModel } from '@/network/records/SystemCaptionModel';
