import { PlaceholderScreen } from '../shell/navigation/PlaceholderScreen';

export function ReportScreen() {
  return <PlaceholderScreen name="ReportScreen" title="Report" />;
}
