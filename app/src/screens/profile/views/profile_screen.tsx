import UnavailableScreen from '@/shared/widgets/unavailable_screen';

// The user's own ads arrive with their screen; until then the route offers the way back.
export default function ProfileScreen() {
  return <UnavailableScreen />;
}
