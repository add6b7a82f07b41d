import { useAppNavigation } from '@/shell/navigation';
import { SuccessLayout } from '@/ui/widgets/SuccessLayout';

export default function RegistrationSuccessScreen() {
  const navigation = useAppNavigation();
  return (
    <SuccessLayout
      title="Sign up successful"
      message="You have successfully signup to Vumbaro Gaming Community."
      caption="Sign in"
      onPress={() => navigation.replace('/auth/login')}
      checkSize={40}
    />
  );
}
