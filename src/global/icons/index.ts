export { Icon, type IconProps } from './Icon';
export { type IconName, iconNames, iconShape } from './icons';
