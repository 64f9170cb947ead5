import { Endpoint } from '@/core/constants/endpoints';
import type { GlobalController } from '@/shared/controllers/global_controller';
import { builtInAvatarImage } from './images';


/** The address of the user's avatar, or null for the built-in one. */
export function avatarAddress(userAvatar: string): string | null {
  return userAvatar === '' || userAvatar === 'users/default.png' ? null : `${Endpoint.uploadUrl}/user/${userAvatar}`;
}

/** The signed-in user's avatar, covering its box; the built-in avatar when there is none or it fails to load. */
export function initialPicture(globalController: Pick<GlobalController, 'userAvatar'>) {
  console.log('get profile image...');
  const address = avatarAddress(globalController.userAvatar);
  const cover = { width: '100%', height: '100%', objectFit: 'cover' } as const;
  if (address === null) return <img src={builtInAvatarImage} alt="تصویر کاربر" style={cover} />;
  console.log(address);
  return (
    <img
      src={address}
      alt="تصویر کاربر"
      style={cover}
      onError={(event) => {
        const img = event.currentTarget;
        if (!img.src.endsWith(builtInAvatarImage)) img.src = builtInAvatarImage;
      }}
    />
  );
}
