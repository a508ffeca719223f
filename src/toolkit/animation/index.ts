export * from './curves';
export * from './animation_controller';
export * from './tween';
export * from './use_animation';
