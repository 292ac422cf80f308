import KitShowcase from './KitShowcase';

export default KitShowcase;
