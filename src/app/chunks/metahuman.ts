// The digital-human tab and its screens.
export { Metahuman } from '@/metahuman/Metahuman';
export { NewVideo } from '@/metahuman/NewVideo';
export { AudioClone } from '@/metahuman/AudioClone';
export { NweAudio } from '@/metahuman/NweAudio';
export { Demand } from '@/metahuman/Demand';
