// Every game module that registers components, so prefab and scene data can name them.
import './model/ResArr';
