export { builtInAvatarImage, categoryPicture, categorySprite, getCatImage, noPictureImage } from '@/core/constants/image_assets';
