// The header's update banner; the web fetches its code only where updates can come (.web.tsx).
export { UpdateView as UpdateBanner } from './UpdateView';
