// The two bundled families of the app ("Libre Franklin", "Manuale"), imported
// once by the app's entry; styles name them directly. The bundle ships inside
// the app: only the Latin subset, upright (see fonts.css).
import './fonts.css';
