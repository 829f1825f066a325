export { Head, type HeadProps } from '@/screens/home/Head';
export { Home } from '@/screens/home/Home';
export { Marquee, MarqueeLabel, type MarqueeLabelProps } from '@/screens/home/Marquee';
export { OfferCard } from '@/screens/home/OfferCard';
export { Offline } from '@/screens/home/Offline';
export { SideBar } from '@/screens/home/SideBar';
