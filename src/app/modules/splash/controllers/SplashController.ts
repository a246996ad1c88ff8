import { GetxController } from "../../../../kit";

export class SplashController extends GetxController {}
