import CollapsingHeaderShowcase from './CollapsingHeaderShowcase';

export default function FixtureDemosViewController({ navigationContext }: { navigationContext?: string }) {
  return <CollapsingHeaderShowcase navigationContext={navigationContext ?? 'host'} />;
}
