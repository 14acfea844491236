import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function ReportScreen() {
  return <PlaceholderScreen name="ReportScreen" title="Report" />;
}
