export { AnnouncementCarousel } from './AnnouncementCarousel';
export { AnnouncementCarouselItem, type AnnouncementCarouselItemProps } from './AnnouncementCarouselItem';
export { openAnnouncement, joinSitePath, isOpenableAddress, ANNOUNCEMENT_ERROR_TITLE } from './announcementAction';
export { default } from './AnnouncementCarousel';
